import type { FaqCategory, FaqItem } from './faq_data';

/**
 * The categories with only the items whose question or answer contains the lowered query.
 * The query is used exactly as typed: no trimming, no splitting into words.
 */
export function filteredCategories(categories: readonly FaqCategory[], query: string): readonly FaqCategory[] {
  if (query === '') return categories;
  const needle = query.toLowerCase();
  return categories
    .map((category) => ({
      ...category,
      items: category.items.filter(
        (item) => item.question.toLowerCase().includes(needle) || item.answer.toLowerCase().includes(needle),
      ),
    }))
    .filter((category) => category.items.length > 0);
}

export interface FaqResult {
  key: string;
  item: FaqItem;
  color: string;
}

/** One flat list of the kept items, category by category, each with its category's colour. */
export function searchResults(categories: readonly FaqCategory[], query: string): FaqResult[] {
  return filteredCategories(categories, query).flatMap((category) =>
    category.items.map((item) => ({ key: `${category.title}|${item.question}`, item, color: category.color })),
  );
}
