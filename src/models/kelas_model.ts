/*
 * Turns the class-history reply into typed records. RiwayatKelasResponse.fromJson splits off the
 * reply head, then hands the current class and the history entries to the fromJson of their own
 * classes. Errors from the readers are not caught here, so one bad entry fails the whole reply
 * instead of being skipped.
 */
import {
  asObject,
  readBoolOpt,
  readInt,
  readListOpt,
  readRecordOpt,
  readText,
  readTextOpt,
} from './json_reader';
import { readReplyHead } from './reply_head';

/** One class placement of one school year in one programme. */
export class KelasModel {
  constructor(
    readonly namaKelas: string,
    readonly jenjang: string | undefined,
    readonly tahunAjaran: string | undefined,
    readonly isCurrent: boolean | undefined,
  ) {}

  /** Active means the server marks it as the current class; false and missing both mean finished. */
  get isActive(): boolean {
    return this.isCurrent === true;
  }

  /**
   * Handed to readListOpt as a bare function, so it must not rely on `this`.
   */
  static fromJson(value: unknown): KelasModel {
    const json = asObject(value, 'riwayat');
    // Reads whose result is dropped still act as checks: a missing id, or a wali_kelas sent as a
    // number, rejects the entry although the model keeps neither.
    readInt(json, 'id');
    const namaKelas = readText(json, 'nama_kelas');
    const jenjang = readTextOpt(json, 'jenjang');
    readTextOpt(json, 'wali_kelas');
    readTextOpt(json, 'nip_wali_kelas');
    const tahunAjaran = readTextOpt(json, 'tahun_ajaran');
    readTextOpt(json, 'keterangan');
    const isCurrent = readBoolOpt(json, 'is_current');
    readTextOpt(json, 'tanggal_mulai');
    readTextOpt(json, 'tanggal_selesai');
    readTextOpt(json, 'status');
    return new KelasModel(namaKelas, jenjang, tahunAjaran, isCurrent);
  }
}

/** The current class as the server reports it beside the history (checked, not shown). */
export class CurrentKelasModel {
  constructor(
    readonly id: number,
    readonly namaKelas: string,
    readonly jenjang: string | undefined,
    readonly waliKelas: string | undefined,
    readonly nipWaliKelas: string | undefined,
  ) {}

  static fromJson(value: unknown): CurrentKelasModel {
    const json = asObject(value, 'current_kelas');
    return new CurrentKelasModel(
      readInt(json, 'id'),
      readText(json, 'nama_kelas'),
      readTextOpt(json, 'jenjang'),
      readTextOpt(json, 'wali_kelas'),
      readTextOpt(json, 'nip_wali_kelas'),
    );
  }
}

export class RiwayatKelasResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly currentKelas: CurrentKelasModel | undefined,
    readonly riwayat: KelasModel[] | undefined,
  ) {}

  static fromJson(value: unknown): RiwayatKelasResponse {
    // This reply has always been named "data" in its error text.
    const { success, message, data } = readReplyHead(value, 'data');
    // A reply without data is valid. Both fields stay undefined, which differs from an empty
    // history list.
    if (data === undefined) return new RiwayatKelasResponse(success, message, undefined, undefined);
    // Read before the list, so when both parts are broken the error is about current_kelas.
    const currentKelas = readRecordOpt(data, 'current_kelas', CurrentKelasModel.fromJson);
    const riwayat = readListOpt(data, 'riwayat', KelasModel.fromJson);
    return new RiwayatKelasResponse(success, message, currentKelas, riwayat);
  }

  /**
   * Gives callers the same shape as a parsed reply without data, so they need no separate path for
   * failures.
   */
  static failure(message: string): RiwayatKelasResponse {
    return new RiwayatKelasResponse(false, message, undefined, undefined);
  }
}

