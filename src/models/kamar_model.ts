import {
  asObject,
  readArrayOpt,
  readBool,
  readBoolOpt,
  readInt,
  readIntOpt,
  readListOf,
  readObjectOpt,
  readRecordOpt,
  readText,
  readTextOpt,
} from './json_reader';

/**
 * One room of the student's room history. Not the current room inside the student
 * record (santri_detail_model), which is a different record with the same name.
 */
export class KamarModel {
  constructor(
    readonly id: number,
    readonly namaKamar: string,
    readonly kategori?: string,
    readonly ketuaKamar?: string,
    readonly kapasitas?: number,
    readonly keterangan?: string,
    readonly isCurrent?: boolean,
    readonly tahunAjaran?: string,
    readonly tanggalMulai?: string,
    readonly tanggalSelesai?: string,
    readonly status?: string,
  ) {}

  static fromJson(value: unknown): KamarModel {
    const json = asObject(value, 'riwayat');
    return new KamarModel(
      readInt(json, 'id'),
      readText(json, 'nama_kamar'),
      readTextOpt(json, 'kategori'),
      readTextOpt(json, 'ketua_kamar'),
      readIntOpt(json, 'kapasitas'),
      readTextOpt(json, 'keterangan'),
      readBoolOpt(json, 'is_current'),
      readTextOpt(json, 'tahun_ajaran'),
      readTextOpt(json, 'tanggal_mulai'),
      readTextOpt(json, 'tanggal_selesai'),
      readTextOpt(json, 'status'),
    );
  }
}

/** The current room as the server also sends it beside the history. */
export class CurrentKamarModel {
  constructor(
    readonly id: number,
    readonly namaKamar: string,
    readonly kategori?: string,
    readonly kapasitas?: number,
  ) {}

  static fromJson(value: unknown): CurrentKamarModel {
    const json = asObject(value, 'current_kamar');
    return new CurrentKamarModel(
      readInt(json, 'id'),
      readText(json, 'nama_kamar'),
      readTextOpt(json, 'kategori'),
      readIntOpt(json, 'kapasitas'),
    );
  }
}

/** The reply to /kamar/riwayat. */
export class RiwayatKamarResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly riwayat?: readonly KamarModel[],
  ) {}

  static failure(message: string): RiwayatKamarResponse {
    return new RiwayatKamarResponse(false, message);
  }

  static fromJson(value: unknown): RiwayatKamarResponse {
    const json = asObject(value, 'response');
    const success = readBool(json, 'success');
    const message = readText(json, 'message');
    const data = readObjectOpt(json, 'data');
    if (data === undefined) return new RiwayatKamarResponse(success, message);
    // Checked, then unused: the screen finds the current room through is_current.
    readRecordOpt(data, 'current_kamar', CurrentKamarModel.fromJson);
    const list = readArrayOpt(data, 'riwayat');
    return new RiwayatKamarResponse(
      success,
      message,
      list === undefined ? undefined : readListOf(list, 'riwayat', KamarModel.fromJson),
    );
  }
}
