import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ComponentProps, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors, summaryGradient, withAlpha } from '../../core/app_theme';
import type { JsonObject } from '../../models/json_reader';
import { DEFAULT_MESSAGE_MS } from '../../widgets/message_bar';
import { useRefreshControl, WebRefreshButton } from '../../widgets/refreshable_scroll';
import { EmptyView, ErrorView, LoadingView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { useLoadData, type LoadResult } from '../../widgets/use_load_data';
import { openPdfLink, PDF_FAILED_PREFIX, PDF_MISSING_TEXT, RaportColors, hasPdf, santriName } from './raport_logic';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One chip of a card's information section (buildInfoChip). */
export function InfoChip({
  icon,
  text,
  color,
  compact,
  testID,
}: {
  icon: IconName;
  text: string;
  color: string;
  compact: boolean;
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.chip,
        compact && styles.chipCompact,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) },
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={compact ? 14 : 16} color={color} />
      <Text
        style={[styles.chipText, compact && styles.chipTextCompact, { color }]}
        numberOfLines={1}
        testID={testID ? `${testID}.text` : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chipRow}>{children}</View>;
}

/**
 * One report card (buildRaportCard): the gradient header with the name and the PDF button
 * (buildHeader) above the chips and the PDF badge (buildInfoSection).
 */
export function RaportCard({
  name,
  nameLines,
  pdfUrl,
  onPdf,
  compact,
  testID,
  children,
}: {
  name: string;
  nameLines: number;
  pdfUrl: string | undefined;
  onPdf: () => void;
  compact: boolean;
  testID: string;
  children: ReactNode;
}) {
  const withPdf = hasPdf(pdfUrl);
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={testID}>
      <LinearGradient
        colors={summaryGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, compact && styles.headerCompact]}
      >
        <View style={[styles.personTile, compact && styles.personTileCompact]}>
          <MaterialIcons name="person" size={compact ? 18 : 22} color={AppColors.white} />
        </View>
        <Text
          style={[styles.name, compact && styles.nameCompact]}
          numberOfLines={nameLines}
          ellipsizeMode="tail"
          testID={`${testID}.name`}
        >
          {name}
        </Text>
        {withPdf ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buka PDF"
            onPress={onPdf}
            style={({ pressed }) => [styles.pdfButton, compact && styles.pdfButtonCompact, pressed && styles.pressed]}
            testID={`${testID}.pdf`}
          >
            <MaterialIcons name="picture-as-pdf" size={compact ? 18 : 22} color={AppColors.white} />
          </Pressable>
        ) : null}
      </LinearGradient>
      <View style={[styles.info, compact && styles.infoCompact]}>
        {children}
        {withPdf ? (
          <View style={styles.pdfBadge} testID={`${testID}.pdf_badge`}>
            <MaterialIcons name="picture-as-pdf" size={compact ? 12 : 14} color={RaportColors.amberDark} />
            <Text style={[styles.pdfBadgeText, compact && styles.pdfBadgeTextCompact]}>Raport/Ijazah PDF Tersedia</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface SnackState {
  text: string;
  color: string;
  duration: number;
  key: number;
}

/** The PDF launcher with its message bars (openUploadedPdf). */
export function useUploadedPdf(isMounted: () => boolean) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const openUploadedPdf = useCallback(
    async (record: { pdfUrl: string | undefined }) => {
      if (!hasPdf(record.pdfUrl)) {
        setSnack({ text: PDF_MISSING_TEXT, color: RaportColors.orange, duration: 4000, key: Date.now() });
        return;
      }
      const result = await openPdfLink(record.pdfUrl);
      if (result.kind !== 'failed' || !isMounted()) return;
      setSnack({
        text: PDF_FAILED_PREFIX + result.text,
        color: RaportColors.red,
        duration: DEFAULT_MESSAGE_MS,
        key: Date.now(),
      });
    },
    [isMounted],
  );
  const snackbar = (
    <Snackbar
      key={snack?.key}
      visible={snack !== null}
      onDismiss={() => setSnack(null)}
      duration={snack?.duration}
      style={{ backgroundColor: snack?.color }}
      testID="raport.snackbar"
    >
      {snack?.text ?? ''}
    </Snackbar>
  );
  return { openUploadedPdf, snackbar };
}

/** Loading, error, empty or the list of cards under pull-to-refresh (buildBody). */
export function RaportBody<T>({
  loading,
  error,
  entries,
  emptyTitle,
  loadData,
  renderItem,
  testID,
}: {
  loading: boolean;
  error: string | null;
  entries: T[];
  emptyTitle: string;
  loadData: () => Promise<void>;
  renderItem: ListRenderItem<T>;
  testID: string;
}) {
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(loadData, AppColors.darkTeal);
  if (loading) return <LoadingView text="Memuat data raport & ijazah..." testID={`${testID}.loading`} />;
  if (error !== null) return <ErrorView message={error} onRetry={loadData} testID={`${testID}.error`} />;
  if (entries.length === 0) {
    return (
      <EmptyView
        icon="content-paste"
        title={emptyTitle}
        subtitle="Data raport & ijazah akan muncul di sini"
        testID={`${testID}.empty`}
      />
    );
  }
  return (
    <FlatList
      testID={`${testID}.list`}
      data={entries}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={<WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID={`${testID}.refresh`} />}
      initialNumToRender={6}
      refreshControl={refreshControl}
    />
  );
}

/** What both report-card records carry for the card's name and PDF button. */
interface RaportRecord {
  readonly pdfUrl: string | undefined;
  readonly santri: JsonObject | undefined;
}

/** The reply both report-card services give: a failure is success false with its message. */
interface RaportReply<T> {
  readonly success: boolean;
  readonly message: string;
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
  load: () => Promise<RaportReply<T>>;
  emptyTitle: string;
  nameLines: number;
  buildChips: (item: T, id: string, compact: boolean) => ReactNode;
  testID: string;
}) {
  const compact = useCompact();
  const loadRaport = async (): Promise<LoadResult<T[]>> => {
    const response = await load();
    return { data: response.data, error: response.success === true ? null : response.message };
  };
  const { loading, data, error, loadData, isMounted } = useLoadData(loadRaport, [] as T[]);
  const { openUploadedPdf, snackbar } = useUploadedPdf(isMounted);

  const buildRaportCard = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      const id = `${testID}.card.${index}`;
      return (
        <RaportCard
          name={santriName(item.santri)}
          nameLines={nameLines}
          pdfUrl={item.pdfUrl}
          onPdf={() => void openUploadedPdf(item)}
          compact={compact}
          testID={id}
        >
          {buildChips(item, id, compact)}
        </RaportCard>
      );
    },
    [buildChips, compact, nameLines, openUploadedPdf, testID],
  );

  return (
    <View style={raportStyles.screen}>
      <RaportBody
        loading={loading}
        error={error}
        entries={data}
        emptyTitle={emptyTitle}
        loadData={loadData}
        renderItem={buildRaportCard}
        testID={testID}
      />
      {snackbar}
    </View>
  );
}

export const raportStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});

const styles = StyleSheet.create({
  listContent: { paddingVertical: 8, paddingBottom: 24 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardCompact: { marginHorizontal: 12, marginVertical: 6, borderRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  headerCompact: { padding: 10, gap: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  personTile: { padding: 8, borderRadius: 10, backgroundColor: withAlpha(AppColors.white, 0.2) },
  personTileCompact: { padding: 6, borderRadius: 8 },
  name: { flex: 1, color: AppColors.white, fontSize: 16, fontWeight: '700' },
  nameCompact: { fontSize: 14 },
  pdfButton: { padding: 8, borderRadius: 10, backgroundColor: RaportColors.amber },
  pdfButtonCompact: { padding: 6, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  info: { padding: 14, gap: 8 },
  infoCompact: { padding: 10, gap: 6 },
  // Two chips share a row while both fit whole; otherwise the second moves to a row of its own.
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  chipCompact: { paddingHorizontal: 7, paddingVertical: 6, gap: 4, borderRadius: 8 },
  chipText: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  chipTextCompact: { fontSize: 11 },
  pdfBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: withAlpha(RaportColors.amber, 0.15),
    borderWidth: 1,
    borderColor: withAlpha(RaportColors.amber, 0.5),
  },
  pdfBadgeText: { fontSize: 11, fontWeight: '600', color: RaportColors.amberDark },
  pdfBadgeTextCompact: { fontSize: 10 },
});
