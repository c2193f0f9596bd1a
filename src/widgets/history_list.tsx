import { AppColors } from '../core/app_theme';
import { makeStyles } from './make_styles';
import { useRefreshControl, WebRefreshButton } from './refreshable_scroll';

const byPosition = (_item: unknown, index: number) => String(index);

/**
 * What the history lists share: the grey page with its padding, rows keyed by position, and
 * the pull-to-refresh (a button on the web) that runs `loadData`. Spread `listProps` on the
 * FlatList or SectionList and put `refreshButton` first in its header.
 */
export function useHistoryList(prefix: string, loadData: () => Promise<unknown>) {
  const styles = useStyles();
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(loadData, AppColors.darkTeal);
  return {
    listProps: {
      testID: `${prefix}.list`,
      style: styles.page,
      contentContainerStyle: styles.content,
      keyExtractor: byPosition,
      refreshControl,
    },
    refreshButton: <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID={`${prefix}.refresh`} />,
  };
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, padding: t.spacing.xxl, paddingBottom: t.spacing.x4l },
}));
