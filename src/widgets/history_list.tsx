/**
 * The skeleton every list page shares.
 *
 * The four views, in order: the spinner while loading, the error view with "Coba Lagi", the
 * page's empty view, then its list (both under the kept-data strip while kept data is drawn):
 *
 *   <ListStates load={load} testID="kamar" loadingText="Memuat riwayat kamar..." empty={rooms.length === 0 && <EmptyView … />}>
 *     <SectionList … />
 *   </ListStates>
 *
 * The refresh: `useListRefresh('kalender', loadData)` gives the list's `refreshControl` and the
 * web's refresh button (`button`, first in the list's header; react-native-web has no pull).
 * `useHistoryList('pelanggaran', loadData)` adds the grey padded page and rows keyed by position:
 * spread its `listProps` on the FlatList or SectionList.
 *
 * The first frame: `initialNumToRender={useFirstScreenRows({ row: 96, above: 300 })}` draws the
 * rows that fit the window under what stands above them (the shell included); the list draws
 * the rest after.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState, type ReactNode } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../core/app_theme';
import { AppText } from './app_text';
import { KeptFrame } from './kept_data';
import { makeStyles } from './make_styles';
import { ErrorView, LoadingView } from './state_views';
import { useMounted, type KeptState } from './use_load_data';

/** Pull-to-refresh state for any scrollable; the spinner is brand green unless the screen asks for its own colour. */
export function useRefreshControl(onRefresh: () => Promise<unknown> | unknown, color: string = AppColors.brandGreen) {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const run = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [onRefresh, isMounted]);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={run} colors={[color]} tintColor={color} />;
  return { refreshing, onRefresh: run, refreshControl };
}

/** The web's stand-in for the pull gesture: "Muat ulang", "Memuat..." while it runs. */
export function WebRefreshButton({
  onPress,
  refreshing,
  testID = 'refresh.button',
}: {
  onPress: () => void;
  refreshing: boolean;
  testID?: string;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={buttonStyles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Muat ulang"
        onPress={onPress}
        disabled={refreshing}
        style={({ pressed }) => [buttonStyles.button, (pressed || refreshing) && buttonStyles.pressed]}
        testID={testID}
      >
        <MaterialIcons name="refresh" size={16} color={AppColors.darkTeal} />
        <AppText variant="small" color={AppColors.darkTeal}>
          {refreshing ? 'Memuat...' : 'Muat ulang'}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A list page's refresh: the pull (dark teal unless told) and the web's button `<prefix>.refresh`. */
export function useListRefresh(prefix: string, loadData: () => Promise<unknown> | unknown, color: string = AppColors.darkTeal) {
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(loadData, color);
  const button = <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID={`${prefix}.refresh`} />;
  return { refreshing, onRefresh, refreshControl, button };
}

const byPosition = (_item: unknown, index: number) => String(index);

/**
 * What the history lists share: the grey page with its padding, rows keyed by position, and
 * the refresh that runs `loadData`. Spread `listProps` on the list and put `refreshButton`
 * first in its header.
 */
export function useHistoryList(prefix: string, loadData: () => Promise<unknown>) {
  const styles = useStyles();
  const { refreshing, refreshControl, button } = useListRefresh(prefix, loadData);
  return {
    listProps: {
      testID: `${prefix}.list`,
      style: styles.page,
      contentContainerStyle: styles.content,
      keyExtractor: byPosition,
      refreshControl,
    },
    refreshButton: button,
    refreshing,
  };
}

/**
 * How many rows the list draws in its first frame: those that fit the window's height under
 * `above` (all that stands over the rows from the window's top: the shell's app bar and header
 * card, and the page's own cards), at least `row` high each, one more partly shown, plus the
 * list's own `fixed` rows (a summary or tab row drawn as a row of the list). Every row drawn
 * past the window's bottom is paid for before the first frame; one short is filled a frame later.
 */
export function useFirstScreenRows({ row, above = 0, fixed = 0 }: { row: number; above?: number; fixed?: number }): number {
  const { height } = useWindowDimensions();
  return fixed + Math.max(1, Math.ceil(Math.max(0, height - above) / row) + 1);
}

/** What a page's load gives the switch (useLoadData's own fields). */
export interface ListLoad {
  loading: boolean;
  error: string | null;
  loadData: () => unknown;
  offline: KeptState;
}

/**
 * Loading → error → empty → list. `testID` is the page's prefix (`kamar.loading`,
 * `kamar.error`, `kamar.kept`); `empty` is drawn when given (false or null: the list is).
 * `kept={false}` leaves the kept-data strip to a page that draws it above every state.
 */
export function ListStates({
  load,
  testID,
  loadingText,
  loadingView,
  empty,
  kept = true,
  children,
}: {
  load: ListLoad;
  testID: string;
  loadingText?: string;
  /** A page's own spinner in place of the shared one. */
  loadingView?: ReactNode;
  empty?: ReactNode;
  kept?: boolean;
  children: ReactNode;
}) {
  if (load.loading) return loadingView ?? <LoadingView text={loadingText} testID={`${testID}.loading`} />;
  if (load.error !== null) {
    return <ErrorView message={load.error} onRetry={() => void load.loadData()} offline={load.offline} testID={`${testID}.error`} />;
  }
  const shown = empty !== undefined && empty !== null && empty !== false ? empty : children;
  if (!kept) return <>{shown}</>;
  return (
    <KeptFrame offline={load.offline} testID={`${testID}.kept`}>
      {shown}
    </KeptFrame>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, padding: t.spacing.xxl, paddingBottom: t.spacing.x4l },
}));

// The same small button at every width.
const buttonStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  pressed: { opacity: 0.6 },
});
