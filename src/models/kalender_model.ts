import { asObject, isJsonObject, readBool, readInt, readListOf, readText, readTextOpt } from './json_reader';

/** One published calendar entry: a title, an optional picture link and an optional remark. */
export class KalenderModel {
  constructor(
    readonly judul: string,
    readonly keterangan: string | undefined,
    readonly pasFoto: string | undefined,
  ) {}

  static fromJson(value: unknown): KalenderModel {
    const json = asObject(value, 'data');
    readInt(json, 'id');
    const judul = readText(json, 'judul');
    const keterangan = readTextOpt(json, 'keterangan');
    const pasFoto = readTextOpt(json, 'pas_foto');
    readText(json, 'created_at');
    return new KalenderModel(judul, keterangan, pasFoto);
  }
}

export class KalenderResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: KalenderModel[] | undefined,
  ) {}

  static fromJson(value: unknown): KalenderResponse {
    const json = asObject(value);
    const success = readBool(json, 'success');
    const message = readText(json, 'message');
    const raw = json.data;
    let data: KalenderModel[] | undefined;
    if (Array.isArray(raw)) {
      data = readListOf(raw, 'data', KalenderModel.fromJson);
    } else if (isJsonObject(raw)) {
      // A lone object is checked like an entry but is not a list: nothing to show.
      KalenderModel.fromJson(raw);
    }
    return new KalenderResponse(success, message, data);
  }

  static failure(message: string): KalenderResponse {
    return new KalenderResponse(false, message, undefined);
  }
}
