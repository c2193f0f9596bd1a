import { fullMonthNames, parseIsoDate } from '../core/text/indonesian_texts';
import { asObject, readBoolOr, readInt, readListOf, readObjectOpt, readTextOr } from './json_reader';

/** "2025-01-06 08:30:00" becomes "6 Januari 2025"; anything not ISO is kept as it came. */
export function rewriteVisitDate(text: string): string {
  if (text === '') return text;
  const date = parseIsoDate(text);
  if (!date) return text;
  return `${date.getDate()} ${fullMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

/** One visit to the health unit (UKS). */
export class KesehatanModel {
  constructor(
    /** The visit day as "6 Januari 2025" (or the server's text when it was not ISO). */
    readonly tanggal: string,
    readonly keluhan: string,
    readonly tindakan: string,
    /** The state of the case in the server's words. */
    readonly status: string,
  ) {}

  static fromJson(value: unknown): KesehatanModel {
    const json = asObject(value);
    const tanggal = rewriteVisitDate(readTextOr(json, 'tanggal', ''));
    // The id is only checked: a visit without an integer id is a broken answer.
    readInt(json, 'id');
    return new KesehatanModel(
      tanggal,
      readTextOr(json, 'keluhan', ''),
      readTextOr(json, 'tindakan', ''),
      readTextOr(json, 'status', ''),
    );
  }
}

/** The answer of one health fetch. The visits sit in `data.data`; every key has a default. */
export class KesehatanResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly KesehatanModel[],
  ) {}

  static fromJson(value: unknown): KesehatanResponse {
    const json = asObject(value, 'response');
    const success = readBoolOr(json, 'success', false);
    const message = readTextOr(json, 'message', '');
    const outer = readObjectOpt(json, 'data');
    const inner = outer?.data;
    const data = Array.isArray(inner) ? readListOf(inner, 'data.data', KesehatanModel.fromJson) : [];
    return new KesehatanResponse(success, message, data);
  }

  static failure(message: string): KesehatanResponse {
    return new KesehatanResponse(false, message, []);
  }
}
