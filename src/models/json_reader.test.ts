/*
 * Pins the rules that separate the JSON readers: which ones convert between text and number, which
 * ones are strict, and how a missing value differs from an empty one. Failures are checked by the
 * key they name, since that is what tells a bad field from a bad list element.
 */
import {
  ReadError,
  readAmount,
  readList,
  readListOpt,
  readTextForm,
  readTextFormOpt,
  readTextOpt,
  readWholeNumber,
} from './json_reader';

describe('converting rules', () => {
  it.each([
    [{ v: 2025 }, 2025],
    [{ v: '2025' }, 2025],
    [{ v: '-3' }, -3],
  ])('whole number of %j is %p', (json, expected) => {
    expect(readWholeNumber(json, 'v')).toBe(expected);
  });

  // The whole text must be a number: '2025a' fails, although parseInt alone would give 2025. true
  // is refused as well, not read as 1.
  it.each([[{ v: '2025a' }], [{ v: 2025.5 }], [{ v: null }], [{}], [{ v: '' }], [{ v: true }]])(
    'whole number of %j fails naming the key',
    (json) => {
      expect(() => readWholeNumber(json, 'v')).toThrow(ReadError);
      expect(() => readWholeNumber(json, 'v')).toThrow('"v"');
    },
  );

  // Surrounding spaces are trimmed before parsing, and '900.00' becomes the plain number 900.
  it.each([
    [{ v: 900 }, 900],
    [{ v: 900.5 }, 900.5],
    [{ v: '900' }, 900],
    [{ v: '900.00' }, 900],
    [{ v: ' 1500000.5 ' }, 1500000.5],
  ])('amount of %j is %p', (json, expected) => {
    expect(readAmount(json, 'v')).toBe(expected);
  });

  // A decimal comma is not understood. The empty array matters because Number([]) is 0, so the
  // type has to be checked before converting.
  it.each([[{ v: null }], [{}], [{ v: 'abc' }], [{ v: '9,5' }], [{ v: [] }]])('amount of %j fails', (json) => {
    expect(() => readAmount(json, 'v')).toThrow('"v"');
  });

  // A missing key gives the four-letter text 'null', not undefined; readTextFormOpt is the variant
  // that keeps absence apart.
  it.each([
    [{ v: 5 }, '5'],
    [{ v: 'x' }, 'x'],
    [{ v: true }, 'true'],
    [{ v: null }, 'null'],
    [{}, 'null'],
  ])('text form of %j is %j', (json, expected) => {
    expect(readTextForm(json, 'v')).toBe(expected);
  });

  it('keeps text? strict and text form? converting', () => {
    expect(() => readTextOpt({ v: 5 }, 'v')).toThrow('"v"');
    expect(readTextFormOpt({ v: 5 }, 'v')).toBe('5');
    expect(readTextFormOpt({ v: null }, 'v')).toBeUndefined();
  });
});

describe('lists', () => {
  const reader = (json: Record<string, unknown>) => readWholeNumber(json, 'id');
  it('fails the whole list on one bad element', () => {
    // A bad field inside an element is reported under its own key, "id". An element that is no
    // object is reported by position, "items[1]", counted from 0.
    expect(() => readList({ items: [{ id: 1 }, { id: 'x' }] }, 'items', reader)).toThrow('"id"');
    expect(() => readList({ items: [{ id: 1 }, 7] }, 'items', reader)).toThrow('"items[1]"');
    expect(() => readList({ items: {} }, 'items', reader)).toThrow('"items"');
  });

  it('reads a missing list as empty', () => {
    expect(readList({}, 'items', reader)).toEqual([]);
    expect(readList({ items: [{ id: '2' }] }, 'items', reader)).toEqual([2]);
  });

  it('keeps a missing or null list? apart from an empty one, and still fails it whole', () => {
    // Here undefined means the list was not sent and [] that it was sent empty; readList returns
    // [] for both.
    expect(readListOpt({}, 'items', reader)).toBeUndefined();
    expect(readListOpt({ items: null }, 'items', reader)).toBeUndefined();
    expect(readListOpt({ items: [] }, 'items', reader)).toEqual([]);
    expect(() => readListOpt({ items: [{ id: 1 }, 7] }, 'items', reader)).toThrow('"items[1]"');
  });
});
