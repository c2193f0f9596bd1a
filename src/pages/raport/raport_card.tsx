/*
 * Builds a report-card list screen that callers adapt with a `load` function and a `buildChips`
 * function. `RaportListPage` turns the service reply into the data-or-error form that
 * `useLoadData` expects, and `ListStates` receives that state together with the empty view and the
 * list. Each record becomes a `RaportCard`, whose PDF button leads back to `openUploadedPdf`; a
 * missing or unopenable PDF is reported in the message bar beside the list. The loader's
 * `isMounted` is shared with the PDF launcher, so a late failure is not shown on a closed page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, type ReactNode } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { JsonObject } from '../../models/json_reader';
import { AppColors, AppText, CardSurface, EmptyView, ListStates, makeStyles, StatusChip, summaryGradient, useListRefresh, useLoadData, useMessageBar, useTokens, withAlpha, type LoadResult } from '../../widgets/kit';
import { openPdfLink, PDF_FAILED_PREFIX, PDF_MISSING_TEXT, RaportColors, hasPdf, santriName } from './raport_logic';
import type { IconName } from '../../widgets/icon_types';

/** One chip of a card's information section: its value shown whole, in its colour. */
export function InfoChip({ icon, text, color, testID }: { icon: IconName; text: string; color: string; testID?: string }) {
  const styles = useStyles();
  // The local `chip` style lets the chip grow, so chips in a `ChipRow` fill the width of their
  // line.
  return <StatusChip label={text} color={color} outlined icon={icon} weight="600" style={styles.chip} testID={testID} />;
}

/**
 * Lays out its children in a wrapping row; how many fit on one line depends on their natural
 * width, not on a fixed column count.
 */
export function ChipRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.chipRow}>{children}</View>;
}

/**
 * One report card (buildRaportCard): the gradient header with the name and the PDF button
 * above the chips and the PDF badge.
 */
export function RaportCard({
  name,
  nameLines,
  pdfUrl,
  onPdf,
  testID,
  children,
}: {
  name: string;
  /**
   * The longest the name may run, in lines, before it is cut with an ellipsis.
   */
  nameLines: number;
  pdfUrl: string | undefined;
  /**
   * Reached only through the PDF button, which is drawn when `hasPdf` accepts `pdfUrl`.
   */
  onPdf: () => void;
  /**
   * Also the prefix for the parts of the card: `.name`, `.pdf` and `.pdf_badge` are added to it.
   */
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const t = useTokens();
  // Worked out once for the button and the badge, so a card shows both or neither.
  const withPdf = hasPdf(pdfUrl);
  return (
    <CardSurface radius="xxl" style={styles.card} testID={testID}>
      <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <View style={styles.personTile}>
          <MaterialIcons name="person" size={t.icon.lg} color={AppColors.white} />
        </View>
        <AppText
          variant="titleSmall"
          weight="700"
          color={AppColors.white}
          style={styles.name}
          numberOfLines={nameLines}
          ellipsizeMode="tail"
          testID={`${testID}.name`}
        >
          {name}
        </AppText>
        {withPdf ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buka PDF"
            onPress={onPdf}
            style={({ pressed }) => [styles.pdfButton, pressed && styles.pressed]}
            testID={`${testID}.pdf`}
          >
            <MaterialIcons name="picture-as-pdf" size={t.icon.lg} color={AppColors.white} />
          </Pressable>
        ) : null}
      </LinearGradient>
      <View style={styles.info}>
        {children}
        {withPdf ? (
          <StatusChip
            label="Raport/Ijazah PDF Tersedia"
            weight="600"
            color={RaportColors.amberDark}
            background={withAlpha(RaportColors.amber, 0.15)}
            icon="picture-as-pdf"
            size="small"
            style={styles.pdfBadge}
            testID={`${testID}.pdf_badge`}
          />
        ) : null}
      </View>
    </CardSurface>
  );
}

/** The PDF launcher with its message bars (openUploadedPdf). */
export function useUploadedPdf(isMounted: () => boolean) {
  const messages = useMessageBar('raport.snackbar', 'toolkit');
  // Taken out so that the callback below depends on this function and not on the whole `messages`
  // object.
  const show = messages.show;
  const openUploadedPdf = useCallback(
    async (record: { pdfUrl: string | undefined }) => {
      // The same test decides whether the card draws its button, so a tap on a card normally
      // passes. The check still gives callers without that button a clear message, and it comes
      // before the attempt to open the link.
      if (!hasPdf(record.pdfUrl)) {
        show(PDF_MISSING_TEXT, 'warning', { duration: 4000 });
        return;
      }
      const result = await openPdfLink(record.pdfUrl);
      // Only a failed opening is reported; other outcomes end silently. The page may have closed
      // during the await, so `isMounted` is asked afterwards, just before the message is shown.
      if (result.kind !== 'failed' || !isMounted()) return;
      show(PDF_FAILED_PREFIX + result.text, 'plain', { color: RaportColors.red });
    },
    [isMounted, show],
  );
  return { openUploadedPdf, snackbar: messages.element };
}

/** What both report-card records carry for the card's name and PDF button. */
interface RaportRecord {
  readonly pdfUrl: string | undefined;
  /**
   * Kept as raw JSON; `santriName` takes the card's title from it.
   */
  readonly santri: JsonObject | undefined;
}

/** The reply both report-card services give: a failure is success false with its message. */
interface RaportReply<T> {
  readonly success: boolean;
  readonly message: string;
  /**
   * Passed on for failures as well as successes, so a failed reply must carry an array too.
   */
  readonly data: T[];
}

/**
 * One report-card screen: the list from `load`, each card named after the student with
 * its chips from `buildChips` (a module-level function, so the card renderer stays stable).
 */
export function RaportListPage<T extends RaportRecord>({
  load,
  emptyTitle,
  nameLines,
  buildChips,
  testID,
}: {
  /**
   * A refusal is expected as a reply with `success` false. A rejected promise is not caught in
   * `loadRaport` and passes on to `useLoadData`.
   */
  load: () => Promise<RaportReply<T>>;
  emptyTitle: string;
  nameLines: number;
  /**
   * Receives the card's test id as `id`, so the chips can build their own ids from it.
   */
  buildChips: (item: T, id: string) => ReactNode;
  testID: string;
}) {
  const styles = useStyles();
  const loadRaport = async (): Promise<LoadResult<T[]>> => {
    const response = await load();
    // `{ success: false, message: 'x', data: [] }` becomes `{ data: [], error: 'x' }`; on success
    // the message is dropped and `error` is null.
    return { data: response.data, error: response.success === true ? null : response.message };
  };
  // Starting from an empty array lets `data.length` and the list work before the first reply
  // arrives.
  const state = useLoadData(loadRaport, [] as T[]);
  const { data } = state;
  const { openUploadedPdf, snackbar } = useUploadedPdf(state.isMounted);
  // The header button and the pull gesture both come from this one object, built on the same
  // `loadData` as the page itself.
  const refresh = useListRefresh(testID, state.loadData);

  // The renderer keeps its identity while these four dependencies do, which spares `FlatList` from
  // redrawing its visible rows. An inline `buildChips` would be new on each render of the parent
  // and undo that.
  const buildRaportCard = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      // Built from the position: with `testID` "raport", the first card is "raport.card.0" and its
      // name "raport.card.0.name".
      const id = `${testID}.card.${index}`;
      return (
        <RaportCard
          name={santriName(item.santri)}
          nameLines={nameLines}
          pdfUrl={item.pdfUrl}
          onPdf={() => void openUploadedPdf(item)}
          testID={id}
        >
          {buildChips(item, id)}
        </RaportCard>
      );
    },
    [buildChips, nameLines, openUploadedPdf, testID],
  );

  // Is `false` as soon as there is a record, and otherwise the element to show in place of the
  // list.
  const empty = data.length === 0 && (
    <EmptyView icon="content-paste" iconColor={RaportColors.lightGrey} title={emptyTitle} subtitle="Data raport & ijazah akan muncul di sini" testID={`${testID}.empty`} />
  );
  // The message bar sits outside `ListStates`, so it does not depend on which state is being
  // shown. Rows are keyed by index because `RaportRecord` promises no id; after a reload, a row
  // component therefore belongs to a position and not to a particular record.
  return (
    <View style={styles.screen}>
      <ListStates load={state} testID={testID} loadingText="Memuat data raport & ijazah..." empty={empty}>
        <FlatList
          testID={`${testID}.list`}
          data={data}
          renderItem={buildRaportCard}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={refresh.button}
          initialNumToRender={6}
          refreshControl={refresh.refreshControl}
        />
      </ListStates>
      {snackbar}
    </View>
  );
}

/**
 * The header rounds its own top corners with the same `xxl` radius that `CardSurface` is given, so
 * the gradient follows the card's edge; change both together. `minWidth: 0` on `name` lets a long
 * name shrink and be cut instead of pushing the PDF button out.
 */
const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: AppColors.background },
  listContent: { paddingVertical: t.spacing.md, paddingBottom: t.spacing.x4l },
  card: { marginHorizontal: t.spacing.xxl, marginVertical: t.spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.lg,
    padding: t.spacing.xl,
    borderTopLeftRadius: t.radius.xxl,
    borderTopRightRadius: t.radius.xxl,
  },
  personTile: { padding: t.spacing.md, borderRadius: t.radius.md, backgroundColor: withAlpha(AppColors.white, 0.2) },
  name: { flex: 1, minWidth: 0 },
  pdfButton: { padding: t.spacing.md, borderRadius: t.radius.md, backgroundColor: RaportColors.amber },
  pressed: { opacity: 0.7 },
  info: { padding: t.spacing.xl, gap: t.spacing.md },
  // Two chips share a row while both fit whole; otherwise the second moves to a row of its own.
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.md },
  chip: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignSelf: 'auto',
    gap: t.spacing.sm,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: t.spacing.md,
    borderRadius: t.radius.md,
  },
  pdfBadge: { marginTop: t.spacing.xxs, borderWidth: 1, borderColor: withAlpha(RaportColors.amber, 0.5) },
}));
