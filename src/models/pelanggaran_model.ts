import {
  asObject,
  readInt,
  readIntOr,
  readListOpt,
  readRecordOpt,
  readText,
  readTextOpt,
} from './json_reader';
import { readReplyHead } from './reply_head';

/** One recorded rule violation. */
export class PelanggaranModel {
  constructor(
    readonly tanggal: string,
    readonly jenisPelanggaran: string,
    readonly kategori: string,
    readonly sanksi?: string,
  ) {}

  static fromJson(value: unknown): PelanggaranModel {
    const json = asObject(value, 'pelanggaran');
    // id and keterangan are checked for their type but not kept.
    readInt(json, 'id');
    const tanggal = readText(json, 'tanggal');
    const jenisPelanggaran = readText(json, 'jenis_pelanggaran');
    const kategori = readText(json, 'kategori');
    const sanksi = readTextOpt(json, 'sanksi');
    readTextOpt(json, 'keterangan');
    return new PelanggaranModel(tanggal, jenisPelanggaran, kategori, sanksi);
  }
}

/** The server's violation counts for the student. */
export class StatistikPelanggaranModel {
  constructor(
    readonly total: number,
    readonly ringan: number,
    readonly sedang: number,
    readonly berat: number,
  ) {}

  static fromJson(value: unknown): StatistikPelanggaranModel {
    const json = asObject(value, 'statistik');
    return new StatistikPelanggaranModel(
      readIntOr(json, 'total', 0),
      readIntOr(json, 'ringan', 0),
      readIntOr(json, 'sedang', 0),
      readIntOr(json, 'berat', 0),
    );
  }
}

/** The reply to /pelanggaran/. */
export class RiwayatPelanggaranResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly pelanggaran?: readonly PelanggaranModel[],
    readonly statistik?: StatistikPelanggaranModel,
  ) {}

  static failure(message: string): RiwayatPelanggaranResponse {
    return new RiwayatPelanggaranResponse(false, message);
  }

  static fromJson(value: unknown): RiwayatPelanggaranResponse {
    const { success, message, data } = readReplyHead(value);
    if (data === undefined) return new RiwayatPelanggaranResponse(success, message);
    return new RiwayatPelanggaranResponse(
      success,
      message,
      readListOpt(data, 'pelanggaran', PelanggaranModel.fromJson),
      readRecordOpt(data, 'statistik', StatistikPelanggaranModel.fromJson),
    );
  }
}
