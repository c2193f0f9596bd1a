/*
 * Draws the room history as a list in sections under a summary card, with current rooms above
 * earlier ones. The hook supplies the load state along with the rooms already split; from that
 * state ListStates shows the loading text, the error, the empty view or the list. The groups feed
 * the total and the tiles, the sections feed the list, and both come from the same split, so their
 * counts agree. A section's group then decides the colour, icon, chip and strip of its cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { SectionList, View } from 'react-native';

import type { KamarModel } from '../../models/kamar_model';
import { AppColors, AppText, CardSurface, EmptyView, ListStates, makeStyles, StatusChip, SummaryGradientCard, useFirstScreenRows, useHistoryList, useTokens, withAlpha } from '../../widgets/kit';
import { useRiwayatKamar, type KamarSection } from './use_riwayat_kamar';
import { GroupLook, KamarColors, headerTiles, totalText, type KamarGroup, type KamarGroups } from './kamar_groups';

/** The room the student lives in now and the rooms lived in before, in the server's order. */
export function RiwayatKamarPage() {
  // The whole result goes on to ListStates as load, not just the two fields picked out on the next
  // line.
  const state = useRiwayatKamar();
  const { groups, sections } = state;
  // The list's refresh control and test ID arrive through listProps, as the JSX below sets
  // neither; loadData is what a refresh runs.
  const { listProps, refreshButton } = useHistoryList('kamar', state.loadData);
  // Used only for initialNumToRender: it sets how many rows the first render makes, not how many
  // the list can show.
  const firstRows = useFirstScreenRows({ row: 90, above: 200 });

  // The empty dependency list keeps this function the same between renders, which works because
  // everything it draws comes from its arguments. A value taken from the component's scope would
  // go stale unless added there. index restarts in each section, so the test ID pairs it with the
  // group: the second previous room is kamar.card.riwayat.1.
  const renderItem = useCallback(
    ({ item, index, section }: { item: KamarModel; index: number; section: KamarSection }) => (
      <KamarCard room={item} active={section.group === 'active'} testID={`kamar.card.${section.group === 'active' ? 'aktif' : 'riwayat'}.${index}`} />
    ),
    [],
  );
  // Kept stable for the same reason as renderItem; the section argument is all it reads.
  const renderSectionHeader = useCallback(({ section }: { section: KamarSection }) => <SectionTitle group={section.group} />, []);

  // rooms is also empty before the first answer, so empty is already set while loading, yet the
  // loading text is what shows then. The key joins id and index, so a room listed twice in one
  // section still gets two keys, such as 4.0 and 4.1. Sticky headers are turned off because iOS
  // would otherwise pin the section titles while scrolling.
  return (
    <ListStates load={state} testID="kamar" loadingText="Memuat riwayat kamar..." empty={state.rooms.length === 0 && buildEmptyState()}>
      <SectionList
        {...listProps}
        sections={sections}
        keyExtractor={(item, index) => `${item.id}.${index}`}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View>
            {refreshButton}
            <HeaderSection groups={groups} />
          </View>
        }
        initialNumToRender={firstRows}
        windowSize={11}
      />
    </ListStates>
  );
}

/** buildEmptyState: no pull-to-refresh here. */
function buildEmptyState() {
  // The icon colour is dark teal with its alpha halved: 0.5 of 255 rounds to 128, hex 80, which
  // gives #1B424280.
  return (
    <EmptyView
      communityIcon="bed-outline"
      iconColor={withAlpha(AppColors.darkTeal, 0.5)}
      circle
      title="Belum Ada Riwayat Kamar"
      titleColor={AppColors.darkTeal}
      subtitle="Riwayat kamar akan muncul di sini"
      testID="kamar.empty"
    />
  );
}

/** The header card; its count tiles show only the groups that have rooms. */
function HeaderSection({ groups }: { groups: KamarGroups }) {
  const styles = useStyles();
  // Groups without rooms are already left out, so one previous room and no active one gives a
  // single riwayat tile. With no rooms at all the page shows the empty view in place of this card,
  // so the branch without tiles is only a guard.
  const tiles = headerTiles(groups);
  return (
    <SummaryGradientCard icon="bed" title="Riwayat Kamar" subtitle={totalText(groups)} style={styles.header} testID="kamar.header">
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <HeaderStatCard
              key={tile.key}
              label={tile.label}
              value={tile.value}
              icon={tile.key === 'aktif' ? 'home' : 'history'}
              color={tile.key === 'aktif' ? KamarColors.active : KamarColors.previous}
              testID={`kamar.tile.${tile.key}`}
            />
          ))}
        </View>
      ) : null}
    </SummaryGradientCard>
  );
}

/** One count tile of the header card, in its group's colour. */
function HeaderStatCard({ label, value, icon, color, testID }: { label: string; value: number; icon: 'home' | 'history'; color: string; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  // The text column takes the width left beside the icon and may shrink, so a long label wraps
  // inside the tile instead of pushing past its edge.
  return (
    <View style={styles.tile} testID={testID}>
      <MaterialIcons name={icon} size={t.icon.xl} color={color} />
      <View style={styles.flex}>
        <AppText variant="display" weight="800" color={AppColors.white} value testID={`${testID}.value`}>
          {String(value)}
        </AppText>
        <AppText variant="small" color={withAlpha(AppColors.white, 0.85)} value>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The title row above a group's cards. The hook makes no section for a group without rooms, so a
 * title always has at least one card under it.
 */
function SectionTitle({ group }: { group: KamarGroup }) {
  const styles = useStyles();
  const t = useTokens();
  const active = group === 'active';
  // Only the colour comes from the shared table. The icon is chosen below, because the table's
  // active icon is the chip's check mark while the title uses a house.
  const color = GroupLook[group].color;
  return (
    <View style={styles.sectionTitle} testID={`kamar.section.${active ? 'aktif' : 'riwayat'}`}>
      <View style={[styles.sectionIcon, { backgroundColor: withAlpha(color, 0.15) }]}>
        <MaterialIcons name={active ? 'home' : 'history'} size={t.icon.sm} color={color} />
      </View>
      <AppText variant="titleSmall" weight="700" color={AppColors.darkTeal} style={styles.flexShrink}>
        {active ? 'Kamar Aktif' : 'Riwayat Kamar Sebelumnya'}
      </AppText>
    </View>
  );
}

/** One room, coloured by whether the student lives there now. */
function KamarCard({ room, active, testID }: { room: KamarModel; active: boolean; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  // Turns the flag back into a group name once, so the card's colour, chip text and chip icon all
  // come from the same entry.
  const look = GroupLook[active ? 'active' : 'previous'];
  // Folds undefined and '' into undefined, so the JSX needs a single check. Without the '' case an
  // empty category would leave an icon with no text beside it.
  const kategori = room.kategori !== undefined && room.kategori !== '' ? room.kategori : undefined;
  // One colour serves at several strengths: full for the bed icon, 0.3 for the border, 0.15 behind
  // the chip and 0.1 behind the icon. The name column flexes while the chip keeps its width, so a
  // long room name wraps and the chip stays readable. The strip sits outside the padded body,
  // which lets its tint run the full width of the card.
  return (
    <CardSurface style={[styles.card, { borderColor: withAlpha(look.color, 0.3) }]} testID={testID}>
      <View style={styles.cardBody}>
        <View style={[styles.cardIcon, { backgroundColor: withAlpha(look.color, 0.1) }]}>
          <MaterialIcons name="bed" size={t.icon.xl} color={look.color} />
        </View>
        <View style={styles.flex}>
          <AppText variant="subtitle" weight="700" value testID={`${testID}.name`}>
            {room.namaKamar}
          </AppText>
          {kategori !== undefined ? (
            <View style={styles.kategoriRow} testID={`${testID}.kategori`}>
              <MaterialIcons name="category" size={t.icon.xs} color={AppColors.textMuted} />
              <AppText variant="small" color={AppColors.textMuted} value style={styles.flexShrink}>
                {kategori}
              </AppText>
            </View>
          ) : null}
        </View>
        <StatusChip
          label={look.chip}
          color={look.color}
          background={withAlpha(look.color, 0.15)}
          outlined
          icon={look.icon}
          size="small"
          style={styles.chip}
          testID={`${testID}.chip`}
        />
      </View>
      {active ? (
        <View style={styles.strip} testID={`${testID}.strip`}>
          <MaterialIcons name="info-outline" size={t.icon.xs} color={KamarColors.activeStrip} />
          <AppText variant="small" weight="600" color={KamarColors.activeStrip} style={styles.flexShrink}>
            Kamar yang sedang ditempati
          </AppText>
        </View>
      ) : null}
    </CardSurface>
  );
}

/**
 * Spacing, radii and gaps come from the tokens in t. flex: 1 with minWidth: 0 lets a text column
 * become narrower than its content. overflow: 'hidden' on the card clips the strip's tint to the
 * card's outline.
 */
const useStyles = makeStyles((t) => ({
  flex: { flex: 1, minWidth: 0 },
  flexShrink: { flexShrink: 1 },
  // The list pads the card already.
  header: { marginHorizontal: 0, marginTop: 0, marginBottom: t.spacing.md },
  tiles: { flexDirection: 'row', gap: t.spacing.ml, marginTop: t.spacing.xxl },
  tile: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.ml,
    paddingVertical: t.spacing.ml,
    paddingHorizontal: t.spacing.xl,
    borderRadius: t.radius.lg,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.white, 0.2),
    backgroundColor: withAlpha(AppColors.white, 0.1),
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.ml, marginTop: t.spacing.xxl, marginBottom: t.spacing.xs },
  sectionIcon: { padding: t.spacing.sm, borderRadius: t.radius.sm },
  card: { borderWidth: 1.5, marginTop: t.spacing.ml, overflow: 'hidden' },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: t.spacing.xl, gap: t.spacing.lg },
  cardIcon: { padding: t.spacing.ml, borderRadius: t.radius.lg },
  kategoriRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, marginTop: t.spacing.xs },
  chip: { alignSelf: 'center', flexShrink: 0 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.sm,
    paddingHorizontal: t.spacing.xl,
    paddingVertical: t.spacing.md,
    backgroundColor: withAlpha(KamarColors.active, 0.05),
    borderBottomLeftRadius: t.radius.md,
    borderBottomRightRadius: t.radius.md,
  },
}));
