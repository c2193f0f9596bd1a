import { MaterialPalette } from '../../core/app_theme';
import { StatistikPencapaianModel, type PencapaianModel } from '../../models/pencapaian_model';

/** The tabs, in order; "Semua" shows every achievement. */
export const PencapaianCategories = ['Semua', 'Akademik', 'Nonakademik', 'Tahfidz', 'Nadhom', 'Kajian Kitab'] as const;
export type PencapaianCategory = (typeof PencapaianCategories)[number];

/** Category colours, chosen by exact kategori. */
export const CategoryColors = {
  Akademik: MaterialPalette.blue,
  Nonakademik: MaterialPalette.orange,
  Tahfidz: MaterialPalette.green,
  Nadhom: MaterialPalette.purple,
  'Kajian Kitab': MaterialPalette.teal,
  other: MaterialPalette.grey,
  star: MaterialPalette.amber,
} as const;

export type CategoryIcon = 'school' | 'emoji-events' | 'menu-book' | 'description' | 'import-contacts' | 'star';

export interface CategoryConfig {
  icon: CategoryIcon;
  color: string;
}

const configs: Record<string, CategoryConfig> = {
  Akademik: { icon: 'school', color: CategoryColors.Akademik },
  Nonakademik: { icon: 'emoji-events', color: CategoryColors.Nonakademik },
  Tahfidz: { icon: 'menu-book', color: CategoryColors.Tahfidz },
  Nadhom: { icon: 'description', color: CategoryColors.Nadhom },
  'Kajian Kitab': { icon: 'import-contacts', color: CategoryColors['Kajian Kitab'] },
};

/** Look of a kategori; any other spelling ("akademik") gets the grey star. */
export function getCategoryConfig(kategori: string): CategoryConfig {
  return Object.prototype.hasOwnProperty.call(configs, kategori)
    ? configs[kategori]
    : { icon: 'star', color: CategoryColors.other };
}

/** Counts per category, by exact kategori; others count only in the total. */
export function calculateStatistik(items: readonly PencapaianModel[]): StatistikPencapaianModel {
  const count = (kategori: string) => items.filter((item) => item.kategori === kategori).length;
  return new StatistikPencapaianModel(
    items.length,
    count('Akademik'),
    count('Nonakademik'),
    count('Tahfidz'),
    count('Nadhom'),
    count('Kajian Kitab'),
  );
}

/** The achievements a tab shows, in the server's order. */
export function filterByCategory(items: readonly PencapaianModel[], category: PencapaianCategory): readonly PencapaianModel[] {
  return category === 'Semua' ? items : items.filter((item) => item.kategori === category);
}

export function emptySubtitle(category: PencapaianCategory): string {
  return category === 'Semua' ? 'Pencapaian akan muncul di sini' : `Belum ada pencapaian ${category}`;
}

/** "Kajian Kitab" -> "kajian_kitab", for testIDs. */
export function categorySlug(category: string): string {
  return category.toLowerCase().replace(/[^a-z0-9]+/g, '_');
}
