/*
 * Draws the help screen: a header, a search field and below them either tabbed category pages or a
 * flat list of search hits. The query decides which of the two is mounted, and the tab index ties
 * the tab bar to the swipeable pages. Both views use the same expandable card, which holds its own
 * open state. Routes and tabs are built once, at module load, from the same category array, so a
 * position means the same category in all three.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { FlatList, Pressable, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { BackButton } from '../../widgets/back_button';
import { AppColors, AppText, CardSurface, EmptyView, makeStyles, SegmentedTabBar, useTokens, withAlpha, type TabItem } from '../../widgets/kit';
import { faqCategories, type FaqCategory, type FaqItem } from './faq_data';
import { searchResults, type FaqResult } from './faq_search';

/** This screen's own colours (it keeps a blue look unlike the rest of the app). */
export const FaqColors = {
  gradient: ['#1E3A5F', '#2D5A8A'] as const,
  navy: '#1E3A5F',
  slate: '#64748B',
  question: '#1E293B',
  answer: '#475569',
  cardOutline: '#E2E8F0',
  emptyIcon: '#CBD5E1',
  translucentWhite: 'rgba(255,255,255,0.7)',
  strip: 'rgba(255,255,255,0.12)',
  tile: 'rgba(255,255,255,0.18)',
} as const;

/** The content area's large top corners. */
const CONTENT_RADIUS = 28;

/**
 * The tab view hands a scene only its route, so `index` is carried along to find the category's
 * items again.
 */
interface CategoryRoute {
  key: string;
  title: string;
  index: number;
}

/**
 * Keys come from the position, not the title: the fourth category gets `category_3`. The array is
 * created outside the component and so stays the same object across renders.
 */
const routes: CategoryRoute[] = faqCategories.map((category, index) => ({
  key: `category_${index}`,
  title: category.title,
  index,
}));

/**
 * Each tab reuses its route's key, which lets the bar's selection be compared with and mapped back
 * to a route.
 */
const tabs: TabItem<string>[] = faqCategories.map((category, index) => ({
  key: routes[index].key,
  label: category.title,
  testKey: String(index),
  icon: (color, size) => <MaterialIcons name={category.icon} size={size} color={color} />,
}));

/** The help screen: sixteen FAQ categories in tabs, with a free-text search. */
export function FaqPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const t = useTokens();
  const { width } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Kept here and not inside the tab view, because that view is unmounted during a search. When
  // the query is cleared, the category chosen before is shown again.
  const [tabIndex, setTabIndex] = useState(0);
  // Compared without trimming, just as the filter does, so a single blank already switches to the
  // result list.
  const searching = query !== '';
  // The page pads only the top and the sides for the safe area. The bottom inset goes into the
  // lists' content instead, so rows scroll through that area while the last card can still be
  // brought clear of it.
  const listPadding = { paddingBottom: t.spacing.xxl + insets.bottom };

  // `canGoBack` guards the case where this screen is the first in the stack and there is nothing
  // to return to.
  const buildHeader = () => (
    <View style={styles.header}>
      <BackButton onPress={() => navigation.canGoBack() && navigation.goBack()} style={styles.backButton} testID="faq.back" />
      <View style={styles.headerTexts}>
        <AppText variant="display" weight="700" color={AppColors.white}>
          Bantuan & FAQ
        </AppText>
        <AppText variant="bodyLarge" color={FaqColors.translucentWhite} style={styles.subtitle}>
          Pertanyaan yang Sering Diajukan
        </AppText>
      </View>
    </View>
  );

  // The build functions are called as plain functions, not rendered as components. As components
  // they would be a new type on each render, so React would remount the text field and it would
  // lose focus after every typed letter.
  const buildSearchBar = () => (
    <CardSurface radius="xl" style={styles.searchCard}>
      <MaterialIcons name="search" size={t.icon.lg} color={FaqColors.slate} />
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Cari pertanyaan..."
        placeholderTextColor={FaqColors.slate}
        style={styles.searchInput}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        testID="faq.search"
      />
      {searching ? (
        <Pressable onPress={() => setQuery('')} accessibilityRole="button" accessibilityLabel="Hapus pencarian" hitSlop={8} testID="faq.search.clear">
          <MaterialIcons name="close" size={t.icon.lg} color={FaqColors.slate} />
        </Pressable>
      ) : null}
    </CardSurface>
  );

  // The bar speaks in keys and the state in positions, so a press on `category_3` is looked up and
  // stored as 3. Swiping a page sets the same state directly, which moves the highlight too.
  const buildTabBar = () => (
    <View style={styles.tabStrip}>
      <SegmentedTabBar
        tabs={tabs}
        selected={routes[tabIndex].key}
        onSelect={(key) => setTabIndex(routes.findIndex((route) => route.key === key))}
        layout="scroll"
        testID="faq.tab"
        barTestID="faq.tabs"
        selectedBackground={AppColors.white}
        selectedColor={FaqColors.navy}
        color={FaqColors.translucentWhite}
      />
    </View>
  );

  // The question serves as the key, so it must be unique within its category. The category index
  // goes into the test ID to keep cards of different pages apart.
  const buildCategoryContent = (category: FaqCategory, categoryIndex: number) => (
    <FlatList
      data={category.items}
      keyExtractor={(item) => item.question}
      contentContainerStyle={[styles.list, listPadding]}
      renderItem={({ item, index }) => <FaqCard item={item} color={category.color} testID={`faq.card.${categoryIndex}.${index}`} />}
      testID={`faq.category.${categoryIndex}`}
    />
  );

  const buildEmptyState = () => (
    <EmptyView
      icon="search-off"
      iconColor={FaqColors.emptyIcon}
      title="Tidak ada hasil ditemukan"
      titleColor={FaqColors.question}
      subtitle="Coba gunakan kata kunci lain"
      testID="faq.empty"
    />
  );

  // Results are worked out again on each render and not stored, so they cannot lag behind the
  // query.
  const buildSearchResults = () => {
    const results = searchResults(faqCategories, query);
    if (results.length === 0) return buildEmptyState();
    // Keys are built from title and question, not position, so a card that still matches after
    // another letter keeps its open state even if it moves up. With `handled`, a tap on a card
    // works at once while the keyboard is open instead of only closing it.
    return (
      <FlatList<FaqResult>
        data={results}
        keyExtractor={(r) => r.key}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, listPadding]}
        renderItem={({ item, index }) => <FaqCard item={item.item} color={item.color} testID={`faq.result.${index}`} />}
        testID="faq.results"
      />
    );
  };

  // The rounded white area stays put while the pages slide inside it, so every tab keeps its corners.
  const buildContent = () => (
    <View style={styles.contentArea}>
      {searching ? (
        buildSearchResults()
      ) : (
        <TabView<CategoryRoute>
          navigationState={{ index: tabIndex, routes }}
          onIndexChange={setTabIndex}
          renderScene={({ route }) => buildCategoryContent(faqCategories[route.index], route.index)}
          renderTabBar={() => null}
          initialLayout={{ width }}
          style={styles.tabView}
        />
      )}
    </View>
  );

  // The gradient fills the whole screen, and the insets are applied on the inner view so that
  // colour also shows behind the status bar. The tab bar is drawn here, on the gradient above the
  // white area, which is why the tab view's own bar renders null.
  return (
    <LinearGradient colors={FaqColors.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <View style={[styles.root, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} role="main" testID="faq.page">
        {buildHeader()}
        {buildSearchBar()}
        {searching ? null : buildTabBar()}
        {buildContent()}
      </View>
    </LinearGradient>
  );
}

/** One expandable question card, its icon in the category's colour. */
function FaqCard({ item, color, testID }: { item: FaqItem; color: string; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  // Each card opens independently of the others. The state lives in the card, so it is lost when
  // the card unmounts, for example when a search replaces the tabs or the list drops rows far off
  // screen.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.cardRow}
        testID={`${testID}.toggle`}
      >
        <View style={[styles.cardIcon, { backgroundColor: withAlpha(color, 0.1) }]}>
          <MaterialIcons name="help-outline" size={t.icon.md} color={color} testID={`${testID}.icon`} />
        </View>
        <AppText variant="subtitle" weight="700" color={FaqColors.question} style={styles.question}>
          {item.question}
        </AppText>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={t.icon.lg} color={FaqColors.slate} />
      </Pressable>
      {expanded ? (
        <View style={styles.answerBox}>
          <View style={styles.answerDivider} />
          <AppText variant="bodyLarge" color={FaqColors.answer} align="left" style={styles.answer} testID={`${testID}.answer`}>
            {item.answer}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the page and its cards. `overflow: 'hidden'` on the content area clips the sliding
 * pages to the rounded corners; without it their contents would show past the curve. The answer's
 * line height follows the font size: a size of 15 would give 24.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.spacing.xxl, paddingTop: t.spacing.lg, paddingBottom: t.spacing.xl },
  backButton: {
    padding: t.spacing.ml,
    borderRadius: t.radius.lg,
    backgroundColor: FaqColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { marginLeft: t.spacing.xl, flex: 1 },
  subtitle: { marginTop: t.spacing.xxs },
  searchCard: {
    marginHorizontal: t.spacing.xxl,
    marginBottom: t.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.xl,
    // No fixed height: the field grows with a larger system font instead of cutting its text.
    paddingVertical: t.spacing.sm,
  },
  searchInput: {
    flex: 1,
    marginHorizontal: t.spacing.ml,
    fontSize: t.type.subtitle,
    color: FaqColors.question,
    paddingVertical: t.spacing.md,
    minWidth: 0,
  },
  tabStrip: { marginHorizontal: t.spacing.xxl, marginBottom: t.spacing.lg, borderRadius: t.radius.xl, backgroundColor: FaqColors.strip },
  tabView: { backgroundColor: 'transparent' },
  contentArea: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: CONTENT_RADIUS,
    borderTopRightRadius: CONTENT_RADIUS,
    overflow: 'hidden',
  },
  list: { padding: t.spacing.xxl, paddingTop: t.spacing.x3l, gap: t.spacing.lg },
  card: { backgroundColor: AppColors.white, borderRadius: t.radius.xl, borderWidth: 1, borderColor: FaqColors.cardOutline },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: t.spacing.xl },
  cardIcon: { padding: t.spacing.md, borderRadius: t.radius.md, marginRight: t.spacing.lg },
  question: { flex: 1, marginRight: t.spacing.sm },
  answerBox: { paddingHorizontal: t.spacing.xl, paddingBottom: t.spacing.xl },
  answerDivider: { height: 1, backgroundColor: FaqColors.cardOutline, marginBottom: t.spacing.lg },
  answer: { lineHeight: t.type.bodyLarge * 1.6 },
}));
