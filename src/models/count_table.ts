import type { JsonObject } from './json_reader';
import { readIntOr } from './json_reader';

type Counts<K extends readonly string[]> = { [I in keyof K]: number };

/** Reads each key as an integer count in the given order: 0 when missing or null, a failure when not an integer. */
export function readCounts<const K extends readonly string[]>(json: JsonObject, keys: K): Counts<K> {
  return keys.map((key) => readIntOr(json, key, 0)) as Counts<K>;
}
