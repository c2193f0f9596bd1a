/*
 * Converts the JSON record of one student into typed, read-only objects and back into the same
 * snake_case keys. The student model reads its flat values itself and passes each nested class or
 * room record to that record's own reader, so a nested record is either absent or fully read.
 * Writing walks the same tree in the other direction. The ids, names, `id_santri` and `jenjang`
 * are read as required; the other values may be undefined in memory and are written as null.
 */
import { asObject, readInt, readRecordOpt, readText, readTextOpt, type JsonObject } from './json_reader';

export class KelasFormalModel {
  constructor(
    readonly id: number,
    readonly jenjang: string,
    readonly namaKelas: string,
  ) {}

  /**
   * The student reader passes this method on as a bare function, so it names the class in `new
   * KelasFormalModel(...)`. `this` would not be bound to the class in such a call.
   */
  static fromJson(value: unknown): KelasFormalModel {
    const json = asObject(value, 'kelas_formal');
    return new KelasFormalModel(readInt(json, 'id'), readText(json, 'jenjang'), readText(json, 'nama_kelas'));
  }

  toJson(): JsonObject {
    return { id: this.id, jenjang: this.jenjang, nama_kelas: this.namaKelas };
  }
}

/**
 * The type system compares shapes, not names: this class and `KelasTarvoModel` have identical
 * public members, so swapping one for the other compiles. Only the JSON key and the reader paired
 * with it keep them apart.
 */
export class KelasDiniyahModel {
  constructor(
    readonly id: number,
    readonly namaKelas: string,
  ) {}

  static fromJson(value: unknown): KelasDiniyahModel {
    const json = asObject(value, 'kelas_diniyah');
    return new KelasDiniyahModel(readInt(json, 'id'), readText(json, 'nama_kelas'));
  }

  toJson(): JsonObject {
    return { id: this.id, nama_kelas: this.namaKelas };
  }
}

export class KelasTarvoModel {
  constructor(
    readonly id: number,
    readonly namaKelas: string,
  ) {}

  static fromJson(value: unknown): KelasTarvoModel {
    const json = asObject(value, 'kelas_tarvo');
    return new KelasTarvoModel(readInt(json, 'id'), readText(json, 'nama_kelas'));
  }

  toJson(): JsonObject {
    return { id: this.id, nama_kelas: this.namaKelas };
  }
}

/** The student's current room (the room-history entries are another record). */
export class KamarModel {
  /**
   * `gedung` must be passed even when it is unknown, because its type allows undefined but the
   * parameter itself is not optional.
   */
  constructor(
    readonly id: number,
    readonly namaKamar: string,
    readonly gedung: string | undefined,
  ) {}

  static fromJson(value: unknown): KamarModel {
    const json = asObject(value, 'kamar');
    return new KamarModel(readInt(json, 'id'), readText(json, 'nama_kamar'), readTextOpt(json, 'gedung'));
  }

  toJson(): JsonObject {
    // `JSON.stringify` drops keys whose value is undefined, so null is written to keep `gedung`
    // present in the output.
    return { id: this.id, nama_kamar: this.namaKamar, gedung: this.gedung ?? null };
  }
}

/**
 * Constructor input by name: most values are plain strings, and in a positional list two of them
 * could be swapped without a type error.
 */
export interface SantriDetailFields {
  id: number;
  idSantri: string;
  nik?: string;
  nis?: string;
  nisn?: string;
  name: string;
  tempatLahir?: string;
  tanggalLahir?: string;
  jenisKelamin?: string;
  agama?: string;
  namaAyah?: string;
  namaIbu?: string;
  namaWali?: string;
  noTelpWali?: string;
  email?: string;
  alamat?: string;
  status?: string;
  pasFoto?: string;
  fotoUrl?: string;
  kelasFormal?: KelasFormalModel;
  kelasDiniyah?: KelasDiniyahModel;
  kelasTarvo?: KelasTarvoModel;
  kamar?: KamarModel;
}

/** The student the guardian follows, with the current classes and room. */
export class SantriDetailModel implements SantriDetailFields {
  /**
   * The `!` tells the compiler that the value is set, since it cannot see the assignments that
   * `Object.assign` makes in the constructor.
   */
  readonly id!: number;
  readonly idSantri!: string;
  readonly nik?: string;
  readonly nis?: string;
  readonly nisn?: string;
  readonly name!: string;
  readonly tempatLahir?: string;
  readonly tanggalLahir?: string;
  readonly jenisKelamin?: string;
  readonly agama?: string;
  readonly namaAyah?: string;
  readonly namaIbu?: string;
  readonly namaWali?: string;
  readonly noTelpWali?: string;
  readonly email?: string;
  readonly alamat?: string;
  readonly status?: string;
  readonly pasFoto?: string;
  readonly fotoUrl?: string;
  readonly kelasFormal?: KelasFormalModel;
  readonly kelasDiniyah?: KelasDiniyahModel;
  readonly kelasTarvo?: KelasTarvoModel;
  readonly kamar?: KamarModel;

  /**
   * Copies every own property of `fields`, including those that are undefined. The copy is
   * shallow, so the nested records are shared with the caller's object.
   */
  constructor(fields: SantriDetailFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SantriDetailModel {
    const json = asObject(value, 'santri');
    // Read once and used twice, as the stored path and as the fallback for `fotoUrl`. With
    // `pas_foto` "a.jpg" and no `foto_url`, both fields become "a.jpg".
    const pasFoto = readTextOpt(json, 'pas_foto');
    return new SantriDetailModel({
      id: readInt(json, 'id'),
      idSantri: readText(json, 'id_santri'),
      nik: readTextOpt(json, 'nik'),
      nis: readTextOpt(json, 'nis'),
      nisn: readTextOpt(json, 'nisn'),
      name: readText(json, 'name'),
      tempatLahir: readTextOpt(json, 'tempat_lahir'),
      tanggalLahir: readTextOpt(json, 'tanggal_lahir'),
      jenisKelamin: readTextOpt(json, 'jenis_kelamin'),
      agama: readTextOpt(json, 'agama'),
      namaAyah: readTextOpt(json, 'nama_ayah'),
      namaIbu: readTextOpt(json, 'nama_ibu'),
      namaWali: readTextOpt(json, 'nama_wali'),
      noTelpWali: readTextOpt(json, 'no_telp_wali'),
      email: readTextOpt(json, 'email'),
      alamat: readTextOpt(json, 'alamat'),
      status: readTextOpt(json, 'status'),
      pasFoto,
      // The display URL falls back to the stored photo path.
      fotoUrl: readTextOpt(json, 'foto_url') ?? pasFoto,
      kelasFormal: readRecordOpt(json, 'kelas_formal', KelasFormalModel.fromJson),
      kelasDiniyah: readRecordOpt(json, 'kelas_diniyah', KelasDiniyahModel.fromJson),
      kelasTarvo: readRecordOpt(json, 'kelas_tarvo', KelasTarvoModel.fromJson),
      kamar: readRecordOpt(json, 'kamar', KamarModel.fromJson),
    });
  }

  /**
   * A `fotoUrl` that came from the fallback is written under `foto_url` like a received one, so
   * the output no longer shows which it was. Nested records write themselves, and an absent one
   * becomes null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      id_santri: this.idSantri,
      nik: this.nik ?? null,
      nis: this.nis ?? null,
      nisn: this.nisn ?? null,
      name: this.name,
      tempat_lahir: this.tempatLahir ?? null,
      tanggal_lahir: this.tanggalLahir ?? null,
      jenis_kelamin: this.jenisKelamin ?? null,
      agama: this.agama ?? null,
      nama_ayah: this.namaAyah ?? null,
      nama_ibu: this.namaIbu ?? null,
      nama_wali: this.namaWali ?? null,
      no_telp_wali: this.noTelpWali ?? null,
      email: this.email ?? null,
      alamat: this.alamat ?? null,
      status: this.status ?? null,
      pas_foto: this.pasFoto ?? null,
      foto_url: this.fotoUrl ?? null,
      kelas_formal: this.kelasFormal?.toJson() ?? null,
      kelas_diniyah: this.kelasDiniyah?.toJson() ?? null,
      kelas_tarvo: this.kelasTarvo?.toJson() ?? null,
      kamar: this.kamar?.toJson() ?? null,
    };
  }
}
