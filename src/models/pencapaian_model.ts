/*
 * Reads the achievement history reply into read-only models. The head is read first, then the
 * list, then the server's counts, and any malformed part throws before a response exists. The
 * counts model is built during that pass only to validate its input; the response carries just the
 * list.
 */
import { readCounts } from './count_table';
import { asObject, readInt, readListOpt, readRecordOpt, readText, readTextOpt } from './json_reader';
import { readReplyHead } from './reply_head';

/** One recorded achievement. */
export class PencapaianModel {
  constructor(
    readonly tanggal: string,
    readonly jenisPencapaian: string,
    readonly kategori: string,
    readonly keterangan?: string,
  ) {}

  static fromJson(value: unknown): PencapaianModel {
    const json = asObject(value, 'pencapaian');
    // id is checked for its type but not kept.
    readInt(json, 'id');
    // Arguments are evaluated from left to right, so after id the first bad key in this order is
    // the one reported.
    return new PencapaianModel(
      readText(json, 'tanggal'),
      readText(json, 'jenis_pencapaian'),
      readText(json, 'kategori'),
      readTextOpt(json, 'keterangan'),
    );
  }
}

/** Achievement counts per category. */
export class StatistikPencapaianModel {
  constructor(
    readonly total: number,
    readonly akademik: number,
    readonly nonAkademik: number,
    readonly tahfidz: number,
    readonly nadhom: number,
    readonly kajianKitab: number,
  ) {}

  static fromJson(value: unknown): StatistikPencapaianModel {
    const json = asObject(value, 'statistik');
    // The order of the keys must match the constructor parameters: non_akademik is third because
    // nonAkademik is. All six are numbers, so the compiler would not notice a swap.
    return new StatistikPencapaianModel(
      ...readCounts(json, ['total', 'akademik', 'non_akademik', 'tahfidz', 'nadhom', 'kajian_kitab']),
    );
  }
}

/** The reply to /pencapaian/. */
export class RiwayatPencapaianResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly pencapaian?: readonly PencapaianModel[],
  ) {}

  /**
   * Leaves the list undefined, which keeps a failure distinct from a successful reply with an
   * empty list.
   */
  static failure(message: string): RiwayatPencapaianResponse {
    return new RiwayatPencapaianResponse(false, message);
  }

  static fromJson(value: unknown): RiwayatPencapaianResponse {
    const { success, message, data } = readReplyHead(value);
    // A missing data skips the reader and leaves the list undefined.
    const pencapaian = data && readListOpt(data, 'pencapaian', PencapaianModel.fromJson);
    // The server's own counts must be well formed, but the screen counts for itself.
    if (data) readRecordOpt(data, 'statistik', StatistikPencapaianModel.fromJson);
    return new RiwayatPencapaianResponse(success, message, pencapaian);
  }
}
