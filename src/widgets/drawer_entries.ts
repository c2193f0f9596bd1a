// The drawer's menu as data, apart from its view: the page registry builds it at start-up, the
// drawer itself is fetched with the shell.
import type { MenuIconName } from './icon_types';

/** Where a page sits in the drawer. */
export interface DrawerPlacement {
  /** Drawn when it differs from the icon of the header card. */
  readonly icon?: MenuIconName;
  /** The section title that opens before this page. */
  readonly section?: string;
  /** A divider line before this page. */
  readonly divider?: true;
  /** The expandable group holding this page. */
  readonly group?: { readonly title: string; readonly icon: MenuIconName };
}

/** What the drawer reads of a page of the shell. */
export interface DrawerPage {
  readonly title: string;
  readonly icon: MenuIconName;
  readonly drawer: DrawerPlacement;
}

type DrawerItem = { title: string; icon: MenuIconName };

export type DrawerEntry =
  | ({ kind: 'item' } & DrawerItem)
  | { kind: 'section'; text: string }
  | { kind: 'group'; title: string; icon: MenuIconName; items: DrawerItem[] }
  | { kind: 'divider' };

/** The menu below the header, in the order of the shell's pages; item texts are their titles. */
export function drawerEntries(pages: readonly DrawerPage[]): DrawerEntry[] {
  const entries: DrawerEntry[] = [];
  for (const page of pages) {
    const { section, divider, group, icon = page.icon } = page.drawer;
    if (section !== undefined) entries.push({ kind: 'section', text: section });
    if (divider) entries.push({ kind: 'divider' });
    const item = { title: page.title, icon };
    const last = entries[entries.length - 1];
    if (group === undefined) entries.push({ kind: 'item', ...item });
    else if (last?.kind === 'group' && last.title === group.title) last.items.push(item);
    else entries.push({ kind: 'group', title: group.title, icon: group.icon, items: [item] });
  }
  return entries;
}
