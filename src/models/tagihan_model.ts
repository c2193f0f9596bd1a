/*
 * Reads the bill endpoint's reply into typed bills, each with an optional embedded student, and
 * writes bills back as JSON. The envelope is read first, then each element of `data` goes through
 * the bill reader, which passes `santri` on to the student reader. Bill and student values go
 * through converting readers, so numbers may arrive as text. A value that cannot be read stops the
 * whole reply, so callers do not get a partial list.
 */
import {
  asObject,
  readAmount,
  readArray,
  readBool,
  readListOf,
  readRecordOpt,
  readTextForm,
  readTextFormOpt,
  readTextOpt,
  readWholeNumber,
  type JsonObject,
} from './json_reader';

/** The student as embedded in a bill (a virtual account has its own `SantriData`, with other fields). */
export class SantriData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nik: string | undefined,
    readonly nisn: string | undefined,
  ) {}

  /**
   * Passed on as a bare function by the bill reader, so it must not rely on `this`.
   */
  static fromJson(value: unknown): SantriData {
    const json = asObject(value, 'santri');
    return new SantriData(
      readWholeNumber(json, 'id'),
      readTextForm(json, 'name'),
      readTextFormOpt(json, 'nik'),
      readTextFormOpt(json, 'nisn'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, nik: this.nik ?? null, nisn: this.nisn ?? null };
  }
}

export interface TagihanFields {
  id: number;
  santriId: number;
  namaTagihan: string;
  bulan: string;
  tahun: number;
  nominal: number;
  tanggal: string;
  status: string;
  keterangan?: string;
  createdAt: string;
  updatedAt: string;
  santri?: SantriData;
}

/** One bill: a charge for one period, unpaid ("belum_bayar") or paid ("lunas"). */
export class TagihanModel {
  readonly id: number;
  readonly santriId: number;
  readonly namaTagihan: string;
  readonly bulan: string;
  readonly tahun: number;
  readonly nominal: number;
  readonly tanggal: string;
  readonly status: string;
  readonly keterangan: string | undefined;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly santri: SantriData | undefined;

  /**
   * Assigning field by field means an extra property on the argument is not copied into the bill.
   */
  constructor(fields: TagihanFields) {
    this.id = fields.id;
    this.santriId = fields.santriId;
    this.namaTagihan = fields.namaTagihan;
    this.bulan = fields.bulan;
    this.tahun = fields.tahun;
    this.nominal = fields.nominal;
    this.tanggal = fields.tanggal;
    this.status = fields.status;
    this.keterangan = fields.keterangan;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.santri = fields.santri;
  }

  /**
   * `nominal` has its own reader because amounts may have a fraction, while the ids and `tahun`
   * must be whole: 1500.5 is a valid amount but 2025.5 is not a valid year.
   */
  static fromJson(value: unknown): TagihanModel {
    const json = asObject(value, 'tagihan');
    return new TagihanModel({
      id: readWholeNumber(json, 'id'),
      santriId: readWholeNumber(json, 'santri_id'),
      namaTagihan: readTextForm(json, 'nama_tagihan'),
      bulan: readTextForm(json, 'bulan'),
      tahun: readWholeNumber(json, 'tahun'),
      nominal: readAmount(json, 'nominal'),
      tanggal: readTextForm(json, 'tanggal'),
      status: readTextForm(json, 'status'),
      keterangan: readTextFormOpt(json, 'keterangan'),
      createdAt: readTextForm(json, 'created_at'),
      updatedAt: readTextForm(json, 'updated_at'),
      santri: readRecordOpt(json, 'santri', SantriData.fromJson),
    });
  }

  /**
   * `status` is stored as received and lowercased only for the comparison, so "LUNAS" counts as
   * paid and is still written back as "LUNAS".
   */
  get isLunas(): boolean {
    return this.status.toLowerCase() === 'lunas';
  }

  /**
   * Not the negation of `isLunas`: for any other status, such as "pending", both getters are
   * false.
   */
  get isBelumBayar(): boolean {
    return this.status.toLowerCase() === 'belum_bayar';
  }

  /**
   * The keys match those that `fromJson` reads, so the output can be read back into an equal bill.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      santri_id: this.santriId,
      nama_tagihan: this.namaTagihan,
      bulan: this.bulan,
      tahun: this.tahun,
      nominal: this.nominal,
      tanggal: this.tanggal,
      status: this.status,
      keterangan: this.keterangan ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      santri: this.santri ? this.santri.toJson() : null,
    };
  }
}

/** The reply of the bill endpoint; a failure envelope (no `data` array) cannot be read. */
export class TagihanResponse {
  constructor(
    readonly success: boolean,
    readonly message: string | undefined,
    readonly data: readonly TagihanModel[],
  ) {}

  /**
   * `success` is returned, not enforced: a reply with `success: false` and a valid `data` array is
   * still read, so callers must check the flag. Without the array, reading fails at `data`.
   */
  static fromJson(value: unknown): TagihanResponse {
    const json = asObject(value, 'response');
    const success = readBool(json, 'success');
    const message = readTextOpt(json, 'message');
    const data = readArray(json, 'data');
    return new TagihanResponse(success, message, readListOf(data, 'data', TagihanModel.fromJson));
  }
}
