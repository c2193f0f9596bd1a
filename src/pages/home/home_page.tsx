import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { exitApp, useBackHandler } from '../../core/navigation/back_handler';
import { useAppNavigation } from '../../core/navigation/navigation';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { CustomDrawer } from '../../widgets/custom_drawer';
import { DrawerStudentRow } from '../../widgets/drawer_student_row';
import { PAGE_SCREENS } from '../lazy/lazy_pages';
import { GantiSantriSheet } from '../lazy/lazy_views';
import { AppColors, AppText, CardSurface, iconBox, makeStyles, useMounted, useTokens } from '../../widgets/kit';
import { DashboardPage } from '../dashboard_page';
import { BottomPanel } from './bottom_panel';
import { DrawerOverlay } from './drawer_overlay';
import { ExitDialog } from './exit_dialog';
import { DRAWER_ENTRIES, pageForNumber, pageForRoute, pageForTitle, type PageKey } from './home_pages';

/** The frame after login: app bar, drawer, header card, one current page and the help panel. */
export function HomePage() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const styles = useStyles();
  const t = useTokens();
  const [currentRoute, setCurrentRoute] = useState<PageKey>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const [studentSheetOpen, setStudentSheetOpen] = useState(false);
  const isMounted = useMounted();


  const changePage = useCallback((title: string) => {
    setCurrentRoute(pageForTitle(title).route);
    setDrawerOpen(false);
  }, []);

  const onNavigateFromDashboard = useCallback((number: number) => {
    const target = pageForNumber(number);
    if (target !== null) setCurrentRoute(target.route);
  }, []);

  // The shell never closes on back: another page goes to the dashboard, the dashboard asks first.
  // This is the bottom of the back stack: the drawer, the exit dialog and every sheet, dialog
  // and viewer of the pages register their own back action over it and close first.
  useBackHandler(() => {
    if (currentRoute !== null) setCurrentRoute(null);
    else setExitDialogVisible(true);
    return true;
  }, focused);

  const confirmExit = () => {
    setExitDialogVisible(false);
    if (isMounted()) exitApp();
  };

  const page = pageForRoute(currentRoute);
  const Content = page.route === null ? null : PAGE_SCREENS[page.route];

  return (
    <View style={styles.shell} testID="home">
      <CustomAppBar onMenuPressed={() => setDrawerOpen(true)} />
      <CardSurface padding="lg" radius="xl" style={styles.header} testID="home.header">
        <View style={styles.headerIcon}>
          <MaterialIcons name={page.icon} size={t.icon.lg} color={AppColors.brandGreen} aria-hidden />
        </View>
        {/* The drawer's label for the page, so it is shown whole like the label. */}
        <AppText value variant="title" weight="600" color={AppColors.nearBlack} style={styles.headerTitle} role="heading" testID="home.header.title">
          {page.title}
        </AppText>
      </CardSurface>
      {/* Keyed by route: a different page starts afresh, the same one keeps its state. */}
      <View style={styles.content} key={page.route ?? 'dashboard'} role="main" testID={`home.content.${page.number}`}>
        {Content ? <Content /> : <DashboardPage onNavigate={onNavigateFromDashboard} />}
      </View>
      <BottomPanel onHelp={() => navigation.navigate('Faq')} />
      <DrawerOverlay open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <CustomDrawer
          entries={DRAWER_ENTRIES}
          currentPage={page.title}
          onItemTap={changePage}
          student={
            <DrawerStudentRow
              onPress={() => {
                setDrawerOpen(false);
                setStudentSheetOpen(true);
              }}
            />
          }
        />
      </DrawerOverlay>
      {studentSheetOpen ? (
        <GantiSantriSheet onClosed={() => setStudentSheetOpen(false)} onAddStudent={() => navigation.navigate('TambahSantri')} />
      ) : null}
      <ExitDialog visible={exitDialogVisible} onCancel={() => setExitDialogVisible(false)} onConfirm={confirmExit} />
    </View>
  );
}

const useStyles = makeStyles((t, compact) => ({
  shell: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.lg,
    marginHorizontal: t.spacing.lg,
    marginTop: t.spacing.lg,
    marginBottom: t.spacing.md,
    paddingHorizontal: t.spacing.xl,
    paddingVertical: t.spacing.ml,
  },
  headerIcon: { ...iconBox(compact ? 32 : 38, t.radius.md), backgroundColor: AppColors.greenTint },
  headerTitle: { flex: 1 },
  content: { flex: 1 },
}));
