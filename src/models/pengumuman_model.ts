/*
 * Holds one announcement and converts it from and to the server's snake-case JSON. Reading fills
 * absent basic fields with 0 or an empty text and leaves the optional ones undefined; writing
 * turns those back into null.
 */
import { asObject, readIntOr, readTextOpt, readTextOr, type JsonObject } from './json_reader';

/** One announcement of the school's feed. Read strictly: a value of the wrong type fails. */
export class PengumumanModel {
  constructor(
    readonly id: number,
    readonly judul: string,
    readonly kategori: string | undefined,
    readonly deskripsi: string | undefined,
    readonly pasFoto: string | undefined,
    readonly createdAt: string,
    readonly createdAtFormatted: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(value: unknown): PengumumanModel {
    const json = asObject(value, 'pengumuman');
    // Argument order matters here: most parameters are texts, so two swapped lines could still
    // compile.
    return new PengumumanModel(
      readIntOr(json, 'id', 0),
      readTextOr(json, 'judul', ''),
      readTextOpt(json, 'kategori'),
      readTextOpt(json, 'deskripsi'),
      readTextOpt(json, 'pas_foto'),
      readTextOr(json, 'created_at', ''),
      readTextOr(json, 'created_at_formatted', ''),
      readTextOr(json, 'updated_at', ''),
    );
  }

  /** An empty address counts as no picture. */
  get hasImage(): boolean {
    return !!this.pasFoto;
  }

  /**
   * Writes every key, with null for an absent optional one, so the result can go through fromJson
   * again and give equal fields. Defaults are written as real values: an announcement read without
   * judul comes out with an empty judul.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      judul: this.judul,
      kategori: this.kategori ?? null,
      deskripsi: this.deskripsi ?? null,
      pas_foto: this.pasFoto ?? null,
      created_at: this.createdAt,
      created_at_formatted: this.createdAtFormatted,
      updated_at: this.updatedAt,
    };
  }
}
