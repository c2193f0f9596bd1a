import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/app_theme';
import { exitApp, useBackHandler } from '../../routes/back_handler';
import { useAppNavigation } from '../../routes/navigation';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { CustomDrawer } from '../../widgets/custom_drawer';
import { useCompact } from '../../widgets/use_compact';
import { DashboardPage } from '../dashboard_page';
import { BottomPanel } from './bottom_panel';
import { DrawerOverlay } from './drawer_overlay';
import { ExitDialog } from './exit_dialog';
import { DASHBOARD_TITLE, pageForTitle, titleForNumber } from './home_pages';

/** The frame after login: app bar, drawer, header card, one current page and the help panel. */
export function HomePage() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const compact = useCompact();
  const [currentPage, setCurrentPage] = useState(DASHBOARD_TITLE);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changePage = useCallback((title: string) => {
    setCurrentPage(title);
    setDrawerOpen(false);
  }, []);

  const onNavigateFromDashboard = useCallback((number: number) => {
    const title = titleForNumber(number);
    if (title !== null) setCurrentPage(title);
  }, []);

  // The shell never closes on back: another page goes to the dashboard, the dashboard asks first.
  // This is the bottom of the back stack: the drawer, the exit dialog and every sheet, dialog
  // and viewer of the pages register their own back action over it and close first.
  useBackHandler(() => {
    if (currentPage !== DASHBOARD_TITLE) setCurrentPage(DASHBOARD_TITLE);
    else setExitDialogVisible(true);
    return true;
  }, focused);

  const confirmExit = () => {
    setExitDialogVisible(false);
    if (mounted.current) exitApp();
  };

  const page = pageForTitle(currentPage);
  const Content = page.screen;

  return (
    <View style={styles.shell} testID="home">
      <CustomAppBar onMenuPressed={() => setDrawerOpen(true)} />
      <View style={[styles.header, compact && styles.headerCompact]} testID="home.header">
        <View style={[styles.headerIcon, compact && styles.headerIconCompact]}>
          <MaterialIcons name={page.icon} size={compact ? 18 : 22} color={AppColors.brandGreen} aria-hidden />
        </View>
        <Text style={[styles.headerTitle, compact && styles.headerTitleCompact]} numberOfLines={1} role="heading" testID="home.header.title">
          {currentPage}
        </Text>
      </View>
      {/* Keyed by page: a different page starts afresh, the same one keeps its state. */}
      <View style={styles.content} key={page.title} role="main" testID={`home.content.${page.number}`}>
        {Content ? <Content /> : <DashboardPage onNavigate={onNavigateFromDashboard} />}
      </View>
      <BottomPanel onHelp={() => navigation.navigate('Faq')} />
      <DrawerOverlay open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <CustomDrawer currentPage={currentPage} onItemTap={changePage} />
      </DrawerOverlay>
      <ExitDialog visible={exitDialogVisible} onCancel={() => setExitDialogVisible(false)} onConfirm={confirmExit} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.06)',
  },
  headerCompact: { marginHorizontal: 8, marginTop: 8, marginBottom: 6, paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  headerIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: AppColors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerIconCompact: { width: 32, height: 32, borderRadius: 8 },
  headerTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: AppColors.nearBlack },
  headerTitleCompact: { fontSize: 15 },
  content: { flex: 1 },
});
