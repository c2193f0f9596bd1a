import type { ComponentType } from 'react';

import { LoginPage } from '../pages/auth/login_page';
import { PAGE_ROUTES, type PageRouteName } from '../pages/home/home_pages';
import { HomePage } from '../pages/lazy/lazy_pages';

/**
 * The screens of the root stack and their parameters. The shell's pages are registered under
 * their route names too; nothing opens them by name, the shell hosts them.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Home: undefined;
  Notifications: undefined;
  ProfileDetail: undefined;
  Faq: undefined;
  TambahSantri: undefined;
} & { [Name in PageRouteName]: undefined };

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
