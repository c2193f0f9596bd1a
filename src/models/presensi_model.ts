import {
  asObject,
  readArray,
  readBool,
  readListOf,
  readText,
  readTextOpt,
  readTextOr,
} from './json_reader';

/** One attendance entry: a day, a status in the server's spelling and its programme. */
export class PresensiModel {
  constructor(
    /** ISO date (optionally with a time), kept as the server wrote it. */
    readonly tanggal: string,
    readonly status: string,
    readonly keterangan: string | undefined,
    /** "formal", "diniyah" or "tarvo"; "-" when the server sent none. */
    readonly kategori: string,
  ) {}

  static fromJson(value: unknown): PresensiModel {
    const json = asObject(value);
    return new PresensiModel(
      readText(json, 'tanggal'),
      readText(json, 'status'),
      readTextOpt(json, 'keterangan'),
      readTextOr(json, 'kategori', '-'),
    );
  }
}

/** The answer of one attendance fetch; all three keys are required. */
export class PresensiResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly PresensiModel[],
  ) {}

  static fromJson(value: unknown): PresensiResponse {
    const json = asObject(value, 'response');
    const success = readBool(json, 'success');
    const message = readText(json, 'message');
    const data = readListOf(readArray(json, 'data'), 'data', PresensiModel.fromJson);
    return new PresensiResponse(success, message, data);
  }

  static failure(message: string): PresensiResponse {
    return new PresensiResponse(false, message, []);
  }
}
