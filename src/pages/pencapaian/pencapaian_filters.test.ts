/*
 * Checks the pure functions that count, filter and style achievements by kategori. The shared list
 * mixes exact names with near misses, which proves that matching is by exact spelling.
 */
import { PencapaianModel } from '../../models/pencapaian_model';
import { calculateStatistik, emptySubtitle, filterByCategory, getCategoryConfig } from './pencapaian_filters';

/**
 * `jenis` serves as a label by which the filter tests tell entries of the same kategori apart.
 */
const a = (kategori: string, jenis = kategori) => new PencapaianModel('2025-01-06', jenis, kategori);

const list = [
  a('Tahfidz', 't1'),
  a('Akademik', 'a1'),
  a('akademik', 'lower'),
  a('Kajian Kitab', 'k1'),
  a('Tahfidz', 't2'),
  a('Nadhom', 'n1'),
  a('Non Akademik', 'spaced'),
];

describe('calculateStatistik', () => {
  it('counts exact categories and puts other spellings only in the total', () => {
    // The categories add up to 5 of the 7: "akademik" and "Non Akademik" match no exact name and
    // count only in the total.
    expect({ ...calculateStatistik(list) }).toEqual({ total: 7, akademik: 1, nonAkademik: 0, tahfidz: 2, nadhom: 1, kajianKitab: 1 });
  });

  it('is all zeros for no achievements', () => {
    expect({ ...calculateStatistik([]) }).toEqual({ total: 0, akademik: 0, nonAkademik: 0, tahfidz: 0, nadhom: 0, kajianKitab: 0 });
  });
});

describe('filterByCategory', () => {
  it.each([
    ['Semua', ['t1', 'a1', 'lower', 'k1', 't2', 'n1', 'spaced']],
    ['Akademik', ['a1']],
    ['Nonakademik', []],
    ['Tahfidz', ['t1', 't2']],
    ['Nadhom', ['n1']],
    ['Kajian Kitab', ['k1']],
  ] as const)('%s keeps the server order of its own', (category, expected) => {
    // Comparing the labels in sequence checks the order as well as the selection.
    expect(filterByCategory(list, category).map((p) => p.jenisPencapaian)).toEqual(expected);
  });
});

describe('getCategoryConfig', () => {
  // "toString" is inherited by every plain object, so a lookup without the own-property check
  // would return a function instead of the grey star.
  it.each([
    ['Akademik', 'school', '#2196F3'],
    ['Nonakademik', 'emoji-events', '#FF9800'],
    ['Tahfidz', 'menu-book', '#4CAF50'],
    ['Nadhom', 'description', '#9C27B0'],
    ['Kajian Kitab', 'import-contacts', '#009688'],
    ['akademik', 'star', '#9E9E9E'],
    ['TAHFIDZ', 'star', '#9E9E9E'],
    ['toString', 'star', '#9E9E9E'],
    ['', 'star', '#9E9E9E'],
  ])('%j looks %s %s', (kategori, icon, color) => {
    expect(getCategoryConfig(kategori)).toEqual({ icon, color });
  });
});

describe('emptySubtitle', () => {
  it.each([
    ['Semua', 'Pencapaian akan muncul di sini'],
    ['Tahfidz', 'Belum ada pencapaian Tahfidz'],
    ['Kajian Kitab', 'Belum ada pencapaian Kajian Kitab'],
  ] as const)('%s -> %j', (category, text) => {
    expect(emptySubtitle(category)).toBe(text);
  });
});
