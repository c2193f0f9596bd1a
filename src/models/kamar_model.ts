import {
  asObject,
  readBoolOpt,
  readInt,
  readIntOpt,
  readListOpt,
  readRecordOpt,
  readText,
  readTextOpt,
} from './json_reader';
import { readReplyHead } from './reply_head';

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
    const { success, message, data } = readReplyHead(value);
    if (data === undefined) return new RiwayatKamarResponse(success, message);
    // Checked, then unused: the screen finds the current room through is_current.
    readRecordOpt(data, 'current_kamar', CurrentKamarModel.fromJson);
    return new RiwayatKamarResponse(success, message, readListOpt(data, 'riwayat', KamarModel.fromJson));
  }
}
