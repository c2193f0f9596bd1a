/*
 * Reads two kinds of report card replies under different rules. The diniyah reader is lenient: it
 * turns scalars into text, drops nested values of the wrong kind and logs what it received before
 * reading it. The formal reader checks every key it knows, including many it does not keep, and
 * throws on a wrong type. Both response classes share one shape, with a list that is empty on
 * failure, so callers can loop over it without a check.
 */
import { log } from '../core/log';
import {
  asObject,
  isJsonObject,
  readArrayOpt,
  readBoolOr,
  readInt,
  readIntOr,
  readList,
  readObjectOpt,
  readTextFormOpt,
  readTextOpt,
  readTextOr,
  type JsonObject,
} from './json_reader';

/**
 * The fallback is used only when the reader finds no text form, so a text that is present is kept
 * even if empty.
 */
function textFormOr(json: JsonObject, key: string, fallback: string): string {
  return readTextFormOpt(json, key) ?? fallback;
}

/**
 * Lets a nested value of the wrong kind count as absent instead of failing the whole card.
 */
function objectOrNone(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/**
 * The same leniency for lists: a text or an object where a list belongs gives undefined. The
 * elements themselves are not checked.
 */
function arrayOrNone(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * typeof answers "object" for null and for arrays, so both are told apart first: [] gives "array",
 * null gives "null" and {} gives "object".
 */
function typeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * JSON.stringify returns undefined rather than a text for undefined, so that case is written out.
 * Null needs no such care, as it becomes "null".
 */
function show(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

const DINIYAH_MODEL_BANNER = '=== DEBUG RAPORT DINIYAH ===';
const RESPONSE_BANNER = '=== DEBUG RESPONSE ===';

/**
 * A diniyah report card. The diniyah server writes numbers and texts loosely, so this
 * reader converts scalars to their text form and drops nested values of the wrong kind.
 */
export class RaportDiniyahModel {
  constructor(
    readonly id: number,
    readonly nomorInduk: string,
    readonly semester: string,
    readonly tahunPelajaran: string,
    readonly catatanWaliKelas: string,
    readonly kepalaMadin: string | undefined,
    readonly pdfPath: string | undefined,
    readonly pdfUrl: string | undefined,
    readonly santri: JsonObject | undefined,
    readonly kelasDiniyah: JsonObject | undefined,
    readonly nilai: unknown[] | undefined,
    readonly tingkahLaku: JsonObject | undefined,
    readonly presensi: JsonObject | undefined,
  ) {}

  /**
   * Logging comes before the fields are read, so a card that fails below has already left its
   * content in the debug log.
   */
  static fromJson(value: unknown): RaportDiniyahModel {
    const json = asObject(value, 'data');
    log.debug(DINIYAH_MODEL_BANNER);
    log.debug(`JSON Keys: (${Object.keys(json).join(', ')})`);
    log.debug(`Kelas Diniyah: ${show(json.kelas_diniyah)}`);
    log.debug(`Nilai: ${show(json.nilai)}`);
    log.debug(`Tingkah Laku: ${show(json.tingkah_laku)}`);
    log.debug(`Presensi: ${show(json.presensi)}`);
    // Closes the block with a line as long as its banner, here 28 characters, and follows along if
    // the banner changes.
    log.debug('='.repeat(DINIYAH_MODEL_BANNER.length));
    // The arguments must keep the constructor's order, since many neighbours share a type and a
    // swap would compile.
    return new RaportDiniyahModel(
      readIntOr(json, 'id', 0),
      textFormOr(json, 'nomor_induk', ''),
      textFormOr(json, 'semester', ''),
      textFormOr(json, 'tahun_pelajaran', ''),
      textFormOr(json, 'catatan_wali_kelas', ''),
      readTextFormOpt(json, 'kepala_madin'),
      readTextFormOpt(json, 'pdf_path'),
      readTextFormOpt(json, 'pdf_url'),
      objectOrNone(json.santri),
      objectOrNone(json.kelas_diniyah),
      arrayOrNone(json.nilai),
      objectOrNone(json.tingkah_laku),
      objectOrNone(json.presensi),
    );
  }

  /**
   * Absent optional parts are written as null. The nested objects and the list are passed on by
   * reference, so changing them in the result also changes this model.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      nomor_induk: this.nomorInduk,
      semester: this.semester,
      tahun_pelajaran: this.tahunPelajaran,
      catatan_wali_kelas: this.catatanWaliKelas,
      kepala_madin: this.kepalaMadin ?? null,
      pdf_path: this.pdfPath ?? null,
      pdf_url: this.pdfUrl ?? null,
      santri: this.santri ?? null,
      kelas_diniyah: this.kelasDiniyah ?? null,
      nilai: this.nilai ?? null,
      tingkah_laku: this.tingkahLaku ?? null,
      presensi: this.presensi ?? null,
    };
  }
}

/** A formal report card. Strict: a number where text belongs fails the reading. */
export class RaportFormalModel {
  constructor(
    readonly semester: string,
    readonly tahunAjaran: string,
    readonly fase: string,
    readonly keteranganKelulusan: string,
    readonly pdfUrl: string | undefined,
    readonly santri: JsonObject | undefined,
    readonly kelasFormal: JsonObject | undefined,
  ) {}

  static fromJson(value: unknown): RaportFormalModel {
    const json = asObject(value, 'data');
    // The reads whose result is unused are type checks. Removing one would let a card through
    // with, say, a number as nis, which now fails. The id is also required, unlike the texts below
    // it.
    readInt(json, 'id');
    readTextOr(json, 'nis', '');
    readTextOr(json, 'nisn', '');
    // Kept and discarded keys are read in one sequence, and that sequence decides which bad key is
    // reported first.
    const semester = readTextOr(json, 'semester', '');
    const tahunAjaran = readTextOr(json, 'tahun_ajaran', '');
    const fase = readTextOr(json, 'fase', '');
    readTextOr(json, 'catatan_wali_kelas', '');
    const keteranganKelulusan = readTextOr(json, 'keterangan_kelulusan', '');
    readTextOpt(json, 'nama_sekolah');
    readTextOpt(json, 'alamat_sekolah');
    readTextOpt(json, 'kepala_sekolah');
    readTextOpt(json, 'nip_kepala_sekolah');
    readTextOpt(json, 'pdf_path');
    const pdfUrl = readTextOpt(json, 'pdf_url');
    // Strict, unlike the diniyah card: a santri that is present but not an object throws instead
    // of being dropped.
    const santri = readObjectOpt(json, 'santri');
    const kelasFormal = readObjectOpt(json, 'kelas_formal');
    readArrayOpt(json, 'nilai');
    readArrayOpt(json, 'ekstrakurikuler');
    readObjectOpt(json, 'presensi');
    return new RaportFormalModel(semester, tahunAjaran, fase, keteranganKelulusan, pdfUrl, santri, kelasFormal);
  }
}

/**
 * The diniyah reply. A missing success counts as false and a missing message as an empty text, so
 * neither stops the reading.
 */
export class RaportDiniyahResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: RaportDiniyahModel[],
  ) {}

  static fromJson(value: unknown): RaportDiniyahResponse {
    const json = asObject(value);
    // Runs before the reads below, so the envelope is logged even when one of them throws.
    log.debug(RESPONSE_BANNER);
    log.debug(`Success: ${show(json.success)}`);
    // A text message is logged bare; show would put quotes around it.
    log.debug(`Message: ${typeof json.message === 'string' ? json.message : show(json.message)}`);
    log.debug(`Data type: ${typeName(json.data)}`);
    // Anything but an array is logged as length 0; the type line before it tells an empty list
    // from a value of another kind.
    log.debug(`Data length: ${Array.isArray(json.data) ? json.data.length : 0}`);
    log.debug('='.repeat(RESPONSE_BANNER.length));
    return new RaportDiniyahResponse(
      readBoolOr(json, 'success', false),
      readTextOr(json, 'message', ''),
      readList(json, 'data', RaportDiniyahModel.fromJson),
    );
  }

  /**
   * Builds a failed reply without any JSON, with a fresh empty list on each call.
   */
  static failure(message: string): RaportDiniyahResponse {
    return new RaportDiniyahResponse(false, message, []);
  }
}

/**
 * The formal reply has the same envelope defaults as the diniyah one but writes no debug lines.
 * Its cards go through the strict reader.
 */
export class RaportFormalResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: RaportFormalModel[],
  ) {}

  static fromJson(value: unknown): RaportFormalResponse {
    const json = asObject(value);
    return new RaportFormalResponse(
      readBoolOr(json, 'success', false),
      readTextOr(json, 'message', ''),
      readList(json, 'data', RaportFormalModel.fromJson),
    );
  }

  static failure(message: string): RaportFormalResponse {
    return new RaportFormalResponse(false, message, []);
  }
}
