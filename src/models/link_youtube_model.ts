/*
 * Reads one video link from JSON and writes it back under the same keys. Missing required texts
 * become empty and a missing id becomes 0, while optional texts stay undefined. A round trip
 * therefore fills gaps: an empty object comes back with id 0, empty texts and nulls.
 */
import { asObject, readIntOr, readTextOpt, readTextOr, type JsonObject } from './json_reader';

/** One link to a school video. Read strictly: a value of the wrong type fails. */
export class LinkYoutubeModel {
  /**
   * Arguments go by position and many neighbours share a type, so a swapped pair would still
   * compile. Keep this order in step with fromJson.
   */
  constructor(
    readonly id: number,
    readonly judul: string,
    readonly deskripsi: string | undefined,
    readonly kategori: string | undefined,
    readonly youtubeUrl: string,
    readonly tanggalUpload: string,
    readonly tanggalUploadFormatted: string,
    readonly videoId: string | undefined,
    readonly thumbnailUrl: string | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(value: unknown): LinkYoutubeModel {
    const json = asObject(value, 'link_youtube');
    return new LinkYoutubeModel(
      readIntOr(json, 'id', 0),
      readTextOr(json, 'judul', ''),
      readTextOpt(json, 'deskripsi'),
      readTextOpt(json, 'kategori'),
      readTextOr(json, 'youtube_url', ''),
      readTextOr(json, 'tanggal_upload', ''),
      readTextOr(json, 'tanggal_upload_formatted', ''),
      readTextOpt(json, 'video_id'),
      readTextOpt(json, 'thumbnail_url'),
      readTextOr(json, 'created_at', ''),
      readTextOr(json, 'updated_at', ''),
    );
  }

  /**
   * Absent texts are written as null because JSON.stringify would drop a key whose value is
   * undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      judul: this.judul,
      deskripsi: this.deskripsi ?? null,
      kategori: this.kategori ?? null,
      youtube_url: this.youtubeUrl,
      tanggal_upload: this.tanggalUpload,
      tanggal_upload_formatted: this.tanggalUploadFormatted,
      video_id: this.videoId ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
