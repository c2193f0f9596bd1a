/*
 * Turns the violation history reply into read-only models. The reply reader takes the shared head
 * first, then hands the list and the counts inside data to the two record readers, each of which
 * throws on a malformed value. Nothing is returned half read, since the response is built after
 * every part has passed.
 */
import { readCounts } from './count_table';
import { asObject, readInt, readListOpt, readRecordOpt, readText, readTextOpt } from './json_reader';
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
    // The reads run in this order, so with several bad keys the earliest one is reported.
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
    // The counts are spread into the constructor by position, so the key list must follow the
    // parameter order. All four are numbers, and a swap would compile and mislabel them silently.
    return new StatistikPelanggaranModel(...readCounts(asObject(value, 'statistik'), ['total', 'ringan', 'sedang', 'berat']));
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

  /**
   * Both data parts stay undefined, the same shape as a parsed reply that came without data.
   */
  static failure(message: string): RiwayatPelanggaranResponse {
    return new RiwayatPelanggaranResponse(false, message);
  }

  static fromJson(value: unknown): RiwayatPelanggaranResponse {
    const { success, message, data } = readReplyHead(value);
    // Without data the && stops here and gives undefined, so neither reader runs.
    const pelanggaran = data && readListOpt(data, 'pelanggaran', PelanggaranModel.fromJson);
    const statistik = data && readRecordOpt(data, 'statistik', StatistikPelanggaranModel.fromJson);
    return new RiwayatPelanggaranResponse(success, message, pelanggaran, statistik);
  }
}
