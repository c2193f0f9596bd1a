/**
 * The shared screen kit, in one import:
 *
 *   import { AppText, CardSurface, makeStyles, SegmentedTabBar, useLoadData } from '../../widgets/kit';
 *
 * Sizes: `makeStyles((t, compact) => ({ … }))` and `useTokens()` over the theme's spacing,
 * type, radius and icon tokens (regular and compact); no `fooCompact` keys or fontSize
 * literals. Text: `AppText` with a type `variant`, and `value` for what is shown whole
 * (money, account numbers, counts, identifiers, class / room / school-year names, tab and
 * drawer labels). Pieces: the summary gradient card, the loading / error / empty views, the
 * segmented tab bar, the status chip, the card surface with the theme's shadow, the message
 * bar, a dialog's body, `KitButton` (the UI library's button look in three elements). List pages: `ListStates` (loading → error → empty → list), `useListRefresh` and
 * `useHistoryList` (pull-to-refresh and the web's refresh button). Loading: `useLoadData` (one resource), `useLoadAll` (several), `useAction` (save,
 * mark as read), `useMounted`. Each file's header says how to use it.
 */
export { AppColors, sizeTokens, softCardShadow, summaryCardShadow, summaryGradient, withAlpha } from '../core/app_theme';
export type { IconToken, RadiusToken, SizeTokens, SpacingToken, TypeVariant } from '../core/app_theme';
export { iconBox, makeStyles, useTokens } from './make_styles';
export { useCompact, COMPACT_WIDTH } from './use_compact';
export { useTextScale } from './text_scale';
export { AppText, DEFAULT_MIN_SCALE, type AppTextProps } from './app_text';
export { breakLongWords } from './text_break';
export { SummaryGradientCard, type SummaryStat } from './summary_gradient_card';
export { EmptyView, ErrorView, LoadingView, NoMatchView } from './state_views';
export { descendingText, groupByMonthKey, hasRange, monthKeyLabel, monthKeyOfDate, type DateRange } from './month_filter';
export { ListStates, useFirstScreenRows, useHistoryList, useListRefresh, useRefreshControl, WebRefreshButton, type ListLoad } from './history_list';
export { SegmentedTabBar, revealOffset, tabText, type TabItem } from './segmented_tab_bar';
export { StatusChip } from './status_chip';
export { CardSurface } from './card_surface';
export { KitButton, kitButtonIconStyle } from './kit_button';
export { AppMessageBarProvider, DEFAULT_MESSAGE_MS, useAppMessageBar, useMessageBar, type MessageBarLook, type MessageKind, type MessageOptions } from './message_bar';
export { DialogBody, DialogButtons } from './dialog_body';
export { useAction, useLoadAll, useLoadData, useMounted, type LoadErrors, type LoadResult } from './use_load_data';
