import type { ComponentType } from 'react';

import type { RootStackParamList } from '../core/navigation/navigation';
import { LoginPage } from '../pages/auth/login_page';
import { HOME_PAGES, type PageRouteName } from '../pages/home/home_pages';
import { PAGE_SCREENS } from '../pages/lazy/lazy_pages';
import { HomePage } from '../pages/lazy/lazy_shell';

/** The root stack's screens: those opened by name, and the shell's pages under their route names. */
export type AppStackParamList = RootStackParamList & { [Name in PageRouteName]: undefined };

const PAGE_ROUTES: readonly (readonly [PageRouteName, ComponentType])[] = HOME_PAGES.flatMap((page) =>
  page.route !== null ? [[page.route, PAGE_SCREENS[page.route]] as const] : [],
);

/** The named route table, in its fixed order: the login screen, the shell, then its pages. */
export const AppRoutes = {
  getRoutes(): readonly (readonly [string, ComponentType])[] {
    return [['/login', LoginPage], ['/home', HomePage], ...PAGE_ROUTES];
  },
  /** The routes of the shell's pages, which the navigator registers beside the shell. */
  getPageRoutes(): readonly (readonly [PageRouteName, ComponentType])[] {
    return PAGE_ROUTES;
  },
};
