/*
 * Reads one post from JSON and writes it back under the same keys. Only pasFoto can be absent in
 * the model; the other missing values become 0 or an empty string.
 */
import { asObject, readIntOr, readTextOpt, readTextOr, type JsonObject } from './json_reader';

/** One motivational post. Read strictly: a value of the wrong type fails. */
export class MotivasiModel {
  constructor(
    readonly id: number,
    readonly judul: string,
    readonly konten: string,
    readonly tanggal: string,
    readonly tanggalFormatted: string,
    readonly pasFoto: string | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * The arguments must follow the constructor's order, since the compiler cannot tell one string
   * field from another.
   */
  static fromJson(value: unknown): MotivasiModel {
    const json = asObject(value, 'motivasi');
    return new MotivasiModel(
      readIntOr(json, 'id', 0),
      readTextOr(json, 'judul', ''),
      readTextOr(json, 'konten', ''),
      readTextOr(json, 'tanggal', ''),
      readTextOr(json, 'tanggal_formatted', ''),
      readTextOpt(json, 'pas_foto'),
      readTextOr(json, 'created_at', ''),
      readTextOr(json, 'updated_at', ''),
    );
  }

  /**
   * A missing picture becomes null, so pas_foto stays in the output even after JSON.stringify.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      judul: this.judul,
      konten: this.konten,
      tanggal: this.tanggal,
      tanggal_formatted: this.tanggalFormatted,
      pas_foto: this.pasFoto ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
