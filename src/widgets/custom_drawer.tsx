/*
 * Turns a list of entries into the side menu: plain rows, section headings, groups that fold open,
 * and dividers. The current page's title comes down from the owner and is compared with each row's
 * title, while a tap sends the tapped title back up; the drawer itself does not navigate. Titles
 * therefore do three jobs, as page identity, React key and source of the testIDs, and must differ
 * within the list. The only state is whether each group is open, kept in the group itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../core/app_theme';
import type { DrawerEntry } from './drawer_entries';
import type { MenuIconName } from './icon_types';
import { AppText, makeStyles, useTokens } from './kit';

/**
 * An icon given as an object is drawn from the community set under its `community` name; a plain
 * string is a name in the Material set.
 */
function DrawerIcon({ icon, color, size }: { icon: MenuIconName; color: string; size: number }) {
  if (typeof icon === 'object') return <MaterialCommunityIcons name={icon.community} size={size} color={color} aria-hidden />;
  return <MaterialIcons name={icon} size={size} color={color} aria-hidden />;
}

/** "Raport & Ijazah Formal" -> "raport_ijazah_formal": the drawer's testIDs. */
export function drawerSlug(title: string): string {
  // Lowercasing comes first because the pattern keeps only a-z and 0-9. Each run of other
  // characters becomes a single underscore, so " & " gives one and not three, and at most one is
  // left at either end for the last step: "(Info)" turns into "_info_" and then "info". Accented
  // letters count as other characters, and a title without any ASCII letter or digit gives an
  // empty string.
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** A group is highlighted while one of its items is the current page. */
export function isGroupSelected(entry: Extract<DrawerEntry, { kind: 'group' }>, currentPage: string): boolean {
  // The match is exact, including upper and lower case. A group without items is not highlighted.
  return entry.items.some((item) => item.title === currentPage);
}

const logoVertical = require('../../assets/images/logo sorvela vertikal.png');

/**
 * One row serves both plain items and group headers. A header differs by passing `expanded`, a
 * trailing arrow and `tinted={false}`. `tinted` takes its default from `selected`, which works
 * because defaults are evaluated in order, so `selected` has to stay ahead of it in the list.
 */
function DrawerRow({
  title,
  icon,
  selected,
  tinted = selected,
  onPress,
  indent = false,
  trailing,
  expanded,
  testID,
}: {
  title: string;
  icon: MenuIconName;
  /**
   * Colours the icon and text and sets the accessibility state. It also decides `aria-current`:
   * "page" on an item, "true" on a group header, which is not a page itself.
   */
  selected: boolean;
  /** The green background of the current page's row; a group row takes only the icon and text style. */
  tinted?: boolean;
  onPress: () => void;
  indent?: boolean;
  /**
   * Drawn after the label. The label takes up the free width, so this ends up at the row's far
   * edge.
   */
  trailing?: React.ReactNode;
  /** Set on a group's row: whether its items are shown. */
  expanded?: boolean;
  testID: string;
}) {
  // The web reads the current page from aria-current (aria-selected is not allowed on a
  // button); Android and iOS read the selected state.
  const current = selected ? (expanded === undefined ? 'page' : 'true') : undefined;
  // In the style list of the row below, later entries win: the indent replaces only the left
  // padding, and the pressed look is laid over the tint.
  const styles = useStyles();
  const t = useTokens();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-current={current}
      aria-expanded={expanded}
      style={({ pressed }) => [styles.row, indent && styles.rowIndent, tinted && styles.rowSelected, pressed && styles.rowPressed]}
      testID={testID}
    >
      <DrawerIcon icon={icon} color={selected ? AppColors.brandGreen : AppColors.greyIcon} size={t.icon.lg} />
      <AppText value style={[styles.rowText, selected && styles.rowTextSelected]}>
        {title}
      </AppText>
      {trailing}
    </Pressable>
  );
}

/**
 * A header row with the group's items beneath it while it is open. Closed items are not rendered
 * at all, so their testIDs cannot be found until the header is pressed.
 */
function DrawerGroup({
  entry,
  currentPage,
  onItemTap,
}: {
  entry: Extract<DrawerEntry, { kind: 'group' }>;
  currentPage: string;
  /**
   * Called for the group's items only; pressing the header just opens or closes it.
   */
  onItemTap: (title: string) => void;
}) {
  // Starts closed even when the current page is inside, and the header's highlight then shows
  // where the page is. The state lasts as long as the group stays mounted under the same key, so
  // renaming a group closes it.
  const [expanded, setExpanded] = useState(false);
  const t = useTokens();
  const slug = drawerSlug(entry.title);
  return (
    <View>
      <DrawerRow
        title={entry.title}
        icon={entry.icon}
        selected={isGroupSelected(entry, currentPage)}
        tinted={false}
        onPress={() => setExpanded((open) => !open)}
        expanded={expanded}
        trailing={
          <MaterialIcons
            name="expand-more"
            size={t.icon.lg}
            color={AppColors.greyIcon}
            aria-hidden
            style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
          />
        }
        testID={`drawer.group.${slug}`}
      />
      {expanded
        ? entry.items.map((item) => (
            <DrawerRow
              key={item.title}
              title={item.title}
              icon={item.icon}
              selected={item.title === currentPage}
              onPress={() => onItemTap(item.title)}
              indent
              testID={`drawer.item.${drawerSlug(item.title)}`}
            />
          ))
        : null}
    </View>
  );
}

/** The side menu of the home shell; it has no state of its own but the open group. */
export function CustomDrawer({
  entries,
  currentPage,
  onItemTap,
  student,
}: {
  /** The shell's pages as menu rows, sections, groups and dividers (see drawerEntries). */
  entries: readonly DrawerEntry[];
  /**
   * Must equal an entry's or item's title exactly; if nothing matches, no row is highlighted.
   */
  currentPage: string;
  /**
   * Also called when the current page's own row is tapped, so the owner has to cope with a title
   * that is already open.
   */
  onItemTap: (title: string) => void;
  /** The active student's photo and name, when several are signed in. */
  student?: ReactNode;
}) {
  // The insets are added to fixed paddings, so the green header reaches under the status bar and
  // the last row can scroll clear of the bottom edge: an inset of 34 gives 50 there.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <ScrollView style={styles.drawer} contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      role="navigation"
      aria-label="Menu Utama"
      testID="drawer"
    >
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <Image source={logoVertical} style={styles.logo} resizeMode="contain" accessibilityLabel="SORVELA" />
        <Text style={styles.headerText}>Menu Utama</Text>
        {student}
      </View>
      <View style={styles.list}>
        {entries.map((entry, index) => {
          // Checking `kind` narrows the entry's type, so each branch can read only the fields its
          // kind has.
          switch (entry.kind) {
            case 'item':
              return (
                <DrawerRow
                  key={entry.title}
                  title={entry.title}
                  icon={entry.icon}
                  selected={entry.title === currentPage}
                  onPress={() => onItemTap(entry.title)}
                  testID={`drawer.item.${drawerSlug(entry.title)}`}
                />
              );
            // Keyed by its text among the same siblings as the items and groups, so a heading must
            // not share its wording with any of their titles.
            case 'section':
              return (
                <Text key={entry.text} style={styles.section}>
                  {entry.text}
                </Text>
              );
            case 'group':
              return <DrawerGroup key={entry.title} entry={entry} currentPage={currentPage} onItemTap={onItemTap} />;
            // A divider has no text to use as a key, so its position serves. That does no harm, as
            // it holds no state to lose if the list shifts.
            case 'divider':
              return <View key={`divider-${index}`} style={styles.divider} />;
          }
          return null;
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The section heading's side margin is the sum of a row's margin and padding (`lg` + `xl`), which
 * lines the heading up with the row icons; change them together. The two logo sizes, 88 by 95 and
 * 104 by 112, keep nearly the same proportions.
 */
const useStyles = makeStyles((t, compact) => ({
  drawer: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.brandGreen, alignItems: 'center', paddingBottom: t.spacing.x3l, paddingHorizontal: t.spacing.xxl },
  logo: { width: compact ? 88 : 104, height: compact ? 95 : 112 },
  headerText: { marginTop: t.spacing.md, color: AppColors.white, fontSize: t.type.title, fontWeight: '700', letterSpacing: 0.3 },
  list: { paddingTop: t.spacing.md },
  section: {
    marginTop: t.spacing.xl,
    marginBottom: t.spacing.xs,
    marginHorizontal: t.spacing.lg + t.spacing.xl,
    fontSize: t.type.small,
    fontWeight: '700',
    color: AppColors.textFaint,
    letterSpacing: 0.8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.xxl,
    marginHorizontal: t.spacing.lg,
    marginVertical: 1,
    paddingHorizontal: t.spacing.xl,
    paddingVertical: t.spacing.lg,
    borderRadius: t.radius.lg,
  },
  rowIndent: { paddingLeft: compact ? t.spacing.x4l : 34 },
  rowSelected: { backgroundColor: AppColors.greenTint },
  rowPressed: { opacity: 0.7 },
  rowText: { flex: 1, fontSize: t.type.subtitle, color: AppColors.nearBlack, fontWeight: '400' },
  rowTextSelected: { color: AppColors.brandGreen, fontWeight: '600' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginHorizontal: t.spacing.xxl, marginVertical: t.spacing.ml },
}));
