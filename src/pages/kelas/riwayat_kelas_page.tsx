/*
 * Draws a class history as one flat list in which every element, from the summary to the last
 * card, is a typed row. The page takes the load, the lists, the counts and the selected tab from
 * its hook and passes the load and the empty view to ListStates. KelasContent turns the selected
 * tab's list into rows with buildRows, and renderItem draws each row by its kind. The tab row must
 * stay second, since the list pins it by position.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/app_theme';
import type { KelasModel } from '../../models/kelas_model';
import { EmptyView, ListStates, useFirstScreenRows, type useListRefresh } from '../../widgets/kit';
import { EmptyTab, HeaderSection, KelasCard, KelasTabBar, TahunSectionHeader } from './kelas_parts';
import { groupByTahunAjaran, type KelasLists, type Programme, type TahunSection } from './kelas_logic';
import { useRiwayatKelas } from './use_riwayat_kelas';

type Row =
  | { kind: 'header' }
  | { kind: 'tabs' }
  | { kind: 'empty_tab' }
  | { kind: 'section'; section: TahunSection; index: number }
  | { kind: 'card'; entry: KelasModel; index: number; last: boolean };

/**
 * Header and tabs come first even for an empty list, so index 1, which stickyHeaderIndices pins,
 * is the tab bar in both cases.
 */
function buildRows(entries: readonly KelasModel[]): Row[] {
  const rows: Row[] = [{ kind: 'header' }, { kind: 'tabs' }];
  if (entries.length === 0) {
    rows.push({ kind: 'empty_tab' });
    return rows;
  }
  // Runs on across sections, unlike i: with sections of 2 and 3 cards, the second section starts
  // at card 2. rowKey needs this, as a count restarting per section would give duplicate keys.
  let cardIndex = 0;
  groupByTahunAjaran(entries).forEach((section, index) => {
    rows.push({ kind: 'section', section, index });
    section.entries.forEach((entry, i) => {
      rows.push({ kind: 'card', entry, index: cardIndex++, last: i === section.entries.length - 1 });
    });
  });
  return rows;
}

/** The classes of the three programmes, one tab each, grouped by school year. */
export function RiwayatKelasPage() {
  const { load, lists, counts, tab, setTab, refresh } = useRiwayatKelas();
  // False as soon as the total is above zero. One tab without classes is the empty_tab row's case,
  // which leaves the tab bar in reach.
  const empty = counts.total === 0 && (
    <EmptyView communityIcon="book-outline" title="Belum Ada Riwayat" subtitle="Riwayat kelas akan muncul di sini" testID="kelas.empty" />
  );
  return (
    <View style={styles.screen}>
      <ListStates load={load} testID="kelas" loadingText="Memuat riwayat kelas..." empty={empty}>
        <KelasContent lists={lists} tab={tab} onTab={setTab} refresh={refresh} counts={counts} />
      </ListStates>
    </View>
  );
}

function KelasContent({
  lists,
  tab,
  onTab,
  refresh,
  counts,
}: {
  lists: KelasLists;
  tab: Programme;
  onTab: (p: Programme) => void;
  refresh: ReturnType<typeof useListRefresh>;
  counts: { total: number; aktif: number; selesai: number };
}) {
  const { button: refreshButton, refreshControl } = refresh;
  const rows = useMemo(() => buildRows(lists[tab]), [lists, tab]);
  // The summary and tab rows, then the classes that fit under them.
  const firstRows = useFirstScreenRows({ row: 120, above: 300, fixed: 2 });
  // The header and tab rows hold no data, so a new counts or refreshButton leaves rows unchanged.
  // The list has no extraData; the new identity of this callback is what makes it redraw them.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.kind) {
        case 'header':
          return (
            <View>
              {refreshButton}
              <HeaderSection total={counts.total} aktif={counts.aktif} />
            </View>
          );
        case 'tabs':
          return <KelasTabBar lists={lists} tab={tab} onTab={onTab} />;
        case 'empty_tab':
          return <EmptyTab programme={tab} />;
        case 'section':
          return <TahunSectionHeader section={item.section} index={item.index} />;
        case 'card':
          return <KelasCard entry={item.entry} programme={tab} index={item.index} last={item.last} />;
      }
    },
    [counts, lists, onTab, refreshButton, tab],
  );
  return (
    <FlatList
      testID="kelas.list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      stickyHeaderIndices={[1]}
      contentContainerStyle={styles.listContent}
      initialNumToRender={firstRows}
      refreshControl={refreshControl}
    />
  );
}

/**
 * The default branch is enough for header, tabs and empty_tab, which occur at most once each.
 * Section keys stay unique only while each tahun has a single section.
 */
function rowKey(row: Row): string {
  switch (row.kind) {
    case 'section':
      return `section.${row.section.tahun}`;
    case 'card':
      return `card.${row.index}`;
    default:
      return row.kind;
  }
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  listContent: { paddingBottom: 24 },
});
