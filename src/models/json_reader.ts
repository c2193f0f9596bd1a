/**
 * The reading rules every record shares. Each helper takes the object and the key and
 * throws a ReadError naming the key when the value breaks the rule. The message is
 * Indonesian because it can reach the guardian inside an error view.
 */

export type JsonObject = Record<string, unknown>;

export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }

  override toString(): string {
    return this.message;
  }
}

function describeJsonType(value: unknown): string {
  if (value === undefined) return 'tidak ada';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'daftar';
  switch (typeof value) {
    case 'string':
      return 'teks';
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'bilangan bulat' : 'bilangan pecahan';
    case 'object':
      return 'objek';
    default:
      return typeof value;
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ReadError(`Data tidak valid: "${key}" harus ${expected}, diterima ${describeJsonType(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be a JSON object (a record's own top level). */
export function asObject(value: unknown, what = 'data'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'objek', value);
  return value;
}

/** int: a JSON integer; a digit string, a fraction or null fails. */
export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'bilangan bulat', value);
  return value;
}

/** int with default: absent or null gives the default; any other non-integer fails. */
export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return readInt(json, key);
}

/** int?: absent or null gives undefined. */
export function readIntOpt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readInt(json, key);
}

/** text: a JSON string; missing or null fails. */
export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'teks', value);
  return value;
}

/** text?: a string, or absent (missing or null); any other type fails. */
export function readTextOpt(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'teks', value);
  return value;
}

/** text with default: absent or null gives the default; a non-string fails. */
export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return readTextOpt(json, key) ?? fallback;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** whole number: a JSON integer, or a string spelling a decimal integer ("2025"). */
export function readWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return fail(key, 'bilangan bulat', value);
}

/** amount: any number, or a text that reads as a decimal number ("900.00"); null and "abc" fail. */
export function readAmount(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_NUMBER.test(value.trim())) {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  return fail(key, 'angka', value);
}

/** The text form of any JSON value: a number becomes its decimal text, missing or null the text "null". */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** text form: whatever the JSON type, as text; missing or null gives "null". */
export function readTextForm(json: JsonObject, key: string): string {
  return textFormOf(json[key]);
}

/** text form?: absent when missing or null, otherwise the value's text form. */
export function readTextFormOpt(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return textFormOf(value);
}

/** boolean: a JSON boolean; missing or null fails. */
export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

/** boolean with default: absent or null gives the default; any other non-boolean fails. */
export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return readBool(json, key);
}

/** boolean?: absent or null gives undefined; any other non-boolean (1, "true") fails. */
export function readBoolOpt(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readBool(json, key);
}

/** object?: absent or null gives undefined; anything but an object fails. */
export function readObjectOpt(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) fail(key, 'objek', value);
  return value;
}

/** object: must be present and a JSON object. */
export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) fail(key, 'objek', value);
  return value;
}

/** array?: absent or null gives undefined; anything but an array fails. */
export function readArrayOpt(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'daftar', value);
  return value;
}

/** array: must be present and a JSON array. */
export function readArray(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'daftar', value);
  return value;
}

/** record?: absent or null gives undefined; otherwise read with the record's reader. */
export function readRecordOpt<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | undefined {
  const value = readObjectOpt(json, key);
  return value === undefined ? undefined : reader(value);
}

/** A list of records, all or nothing: one bad element fails the whole list. */
export function readListOf<T>(values: unknown[], key: string, reader: (value: JsonObject) => T): T[] {
  return values.map((element, index) => {
    if (!isJsonObject(element)) fail(`${key}[${index}]`, 'objek', element);
    return reader(element);
  });
}

/** list of records under a key: a missing or null key gives the fallback list (empty by default). */
export function readList<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T[] {
  const values = readArrayOpt(json, key);
  return values === undefined ? [] : readListOf(values, key, reader);
}

/** list? of records under a key: a missing or null key gives undefined; one bad element fails it all. */
export function readListOpt<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T[] | undefined {
  const values = readArrayOpt(json, key);
  return values === undefined ? undefined : readListOf(values, key, reader);
}
