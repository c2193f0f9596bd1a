import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { AppColors, withAlpha } from '../../core/app_theme';
import { useCompact } from '../../widgets/use_compact';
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

interface CategoryRoute {
  key: string;
  title: string;
  index: number;
}

const routes: CategoryRoute[] = faqCategories.map((category, index) => ({
  key: `category_${index}`,
  title: category.title,
  index,
}));

/** The help screen: sixteen FAQ categories in tabs, with a free-text search. */
export function FaqPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const compact = useCompact();
  const { width } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  const searching = query !== '';

  const tabOptions = useMemo(() => {
    const options: Record<string, TabDescriptor<CategoryRoute>> = {};
    for (const route of routes) {
      const category = faqCategories[route.index];
      options[route.key] = {
        testID: `faq.tab.${route.index}`,
        icon: ({ focused }) => (
          <MaterialIcons name={category.icon} size={compact ? 16 : 18} color={focused ? FaqColors.navy : FaqColors.translucentWhite} />
        ),
        label: ({ focused }) => (
          <Text numberOfLines={1} style={[styles.tabLabel, compact && styles.tabLabelCompact, focused ? styles.tabLabelFocused : null]}>
            {category.title}
          </Text>
        ),
      };
    }
    return options;
  }, [compact]);

  const buildHeader = () => (
    <View style={[styles.header, compact && styles.headerCompact]}>
      <Pressable
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={[styles.backButton, compact && styles.backButtonCompact]}
        testID="faq.back"
      >
        <MaterialIcons name="arrow-back" size={compact ? 20 : 22} color={AppColors.white} />
      </Pressable>
      <View style={styles.headerTexts}>
        <Text style={[styles.title, compact && styles.titleCompact]}>Bantuan & FAQ</Text>
        <Text style={[styles.subtitle, compact && styles.subtitleCompact]}>Pertanyaan yang Sering Diajukan</Text>
      </View>
    </View>
  );

  const buildSearchBar = () => (
    <View style={[styles.searchCard, compact && styles.searchCardCompact]}>
      <MaterialIcons name="search" size={compact ? 20 : 22} color={FaqColors.slate} />
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Cari pertanyaan..."
        placeholderTextColor={FaqColors.slate}
        style={[styles.searchInput, compact && styles.searchInputCompact]}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        testID="faq.search"
      />
      {searching ? (
        <Pressable onPress={() => setQuery('')} accessibilityRole="button" accessibilityLabel="Hapus pencarian" hitSlop={8} testID="faq.search.clear">
          <MaterialIcons name="close" size={compact ? 20 : 22} color={FaqColors.slate} />
        </Pressable>
      ) : null}
    </View>
  );

  const buildTabBar = (props: SceneRendererProps & { navigationState: { index: number; routes: CategoryRoute[] } }) => (
    <View style={[styles.tabStrip, compact && styles.tabStripCompact]} testID="faq.tabs">
      <TabBar
        {...props}
        scrollEnabled
        options={tabOptions}
        style={styles.tabBar}
        tabStyle={[styles.tab, compact && styles.tabCompact]}
        contentContainerStyle={styles.tabContent}
        indicatorStyle={styles.indicator}
        indicatorContainerStyle={styles.indicatorContainer}
        activeColor={FaqColors.navy}
        inactiveColor={FaqColors.translucentWhite}
        pressColor="transparent"
        gap={4}
      />
    </View>
  );

  const buildCategoryContent = (category: FaqCategory, categoryIndex: number) => (
    <FlatList
      data={category.items}
      keyExtractor={(item) => item.question}
      contentContainerStyle={[styles.list, compact && styles.listCompact, { paddingBottom: 16 + insets.bottom }]}
      renderItem={({ item, index }) => (
        <FaqCard item={item} color={category.color} compact={compact} testID={`faq.card.${categoryIndex}.${index}`} />
      )}
      testID={`faq.category.${categoryIndex}`}
    />
  );

  const buildEmptyState = () => (
    <View style={styles.empty} testID="faq.empty">
      <MaterialIcons name="search-off" size={compact ? 64 : 80} color={FaqColors.emptyIcon} />
      <Text style={[styles.emptyTitle, compact && styles.emptyTitleCompact]}>Tidak ada hasil ditemukan</Text>
      <Text style={styles.emptySubtitle}>Coba gunakan kata kunci lain</Text>
    </View>
  );

  const buildSearchResults = () => {
    const results = searchResults(faqCategories, query);
    if (results.length === 0) return buildEmptyState();
    return (
      <FlatList<FaqResult>
        data={results}
        keyExtractor={(r) => r.key}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, compact && styles.listCompact, { paddingBottom: 16 + insets.bottom }]}
        renderItem={({ item, index }) => (
          <FaqCard item={item.item} color={item.color} compact={compact} testID={`faq.result.${index}`} />
        )}
        testID="faq.results"
      />
    );
  };

  const buildContent = () =>
    searching ? (
      <View style={styles.contentArea}>{buildSearchResults()}</View>
    ) : (
      <TabView<CategoryRoute>
        navigationState={{ index: tabIndex, routes }}
        onIndexChange={setTabIndex}
        renderScene={({ route }) => buildCategoryContent(faqCategories[route.index], route.index)}
        renderTabBar={buildTabBar}
        initialLayout={{ width }}
        style={styles.tabView}
        pagerStyle={styles.contentArea}
      />
    );

  return (
    <LinearGradient colors={FaqColors.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <View style={[styles.safe, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} role="main" testID="faq.page">
        {buildHeader()}
        {buildSearchBar()}
        {buildContent()}
      </View>
    </LinearGradient>
  );
}

/** One expandable question card, its icon in the category's colour. */
function FaqCard({ item, color, compact, testID }: { item: FaqItem; color: string; compact: boolean; testID: string }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={[styles.cardRow, compact && styles.cardRowCompact]}
        testID={`${testID}.toggle`}
      >
        <View style={[styles.cardIcon, compact && styles.cardIconCompact, { backgroundColor: withAlpha(color, 0.1) }]}>
          <MaterialIcons name="help-outline" size={compact ? 18 : 20} color={color} testID={`${testID}.icon`} />
        </View>
        <Text style={[styles.question, compact && styles.questionCompact]}>{item.question}</Text>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={22} color={FaqColors.slate} />
      </Pressable>
      {expanded ? (
        <View style={[styles.answerBox, compact && styles.answerBoxCompact]}>
          <View style={styles.answerDivider} />
          <Text style={[styles.answer, compact && styles.answerCompact]} testID={`${testID}.answer`}>
            {item.answer}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  headerCompact: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 10 },
  backButton: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: FaqColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButtonCompact: { width: 36, height: 36, borderRadius: 10 },
  headerTexts: { marginLeft: 14, flex: 1 },
  title: { color: AppColors.white, fontSize: 24, fontWeight: '700' },
  titleCompact: { fontSize: 20 },
  subtitle: { color: FaqColors.translucentWhite, fontSize: 14, marginTop: 2 },
  subtitleCompact: { fontSize: 12 },
  searchCard: {
    marginHorizontal: 16,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 50,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  searchCardCompact: { marginHorizontal: 12, minHeight: 44, paddingHorizontal: 10, borderRadius: 12 },
  searchInput: { flex: 1, marginHorizontal: 10, fontSize: 15, color: FaqColors.question, paddingVertical: 0, minWidth: 0 },
  searchInputCompact: { fontSize: 14, marginHorizontal: 8 },
  tabView: { backgroundColor: 'transparent' },
  tabStrip: { marginHorizontal: 16, marginBottom: 12, borderRadius: 14, backgroundColor: FaqColors.strip, padding: 4 },
  tabStripCompact: { marginHorizontal: 12, marginBottom: 10 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tabContent: { paddingHorizontal: 0 },
  tab: { width: 'auto', minHeight: 40, paddingHorizontal: 12, paddingVertical: 6, flexDirection: 'row' },
  tabCompact: { minHeight: 34, paddingHorizontal: 10 },
  // Both layers bold: the tab is sized by one label, so the selected one must not be wider.
  tabLabel: { color: FaqColors.translucentWhite, fontSize: 14, fontWeight: '700', marginLeft: 6 },
  tabLabelCompact: { fontSize: 12, marginLeft: 4 },
  tabLabelFocused: { color: FaqColors.navy },
  indicatorContainer: { top: 0, bottom: 0 },
  indicator: { backgroundColor: AppColors.white, height: '100%', borderRadius: 10 },
  contentArea: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  list: { padding: 16, paddingTop: 20, gap: 12 },
  listCompact: { padding: 12, paddingTop: 14, gap: 10 },
  card: { backgroundColor: AppColors.white, borderRadius: 14, borderWidth: 1, borderColor: FaqColors.cardOutline },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  cardRowCompact: { padding: 10 },
  cardIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  cardIconCompact: { width: 30, height: 30, borderRadius: 8, marginRight: 10 },
  question: { flex: 1, fontSize: 15, fontWeight: '700', color: FaqColors.question, marginRight: 6 },
  questionCompact: { fontSize: 13 },
  answerBox: { paddingHorizontal: 14, paddingBottom: 14 },
  answerBoxCompact: { paddingHorizontal: 10, paddingBottom: 10 },
  answerDivider: { height: 1, backgroundColor: FaqColors.cardOutline, marginBottom: 12 },
  answer: { fontSize: 14, lineHeight: 22, color: FaqColors.answer, textAlign: 'left' },
  answerCompact: { fontSize: 13, lineHeight: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: FaqColors.question },
  emptyTitleCompact: { fontSize: 16 },
  emptySubtitle: { marginTop: 6, fontSize: 14, color: FaqColors.slate },
});
