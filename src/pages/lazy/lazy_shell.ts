import { lazyComponent } from '../../widgets/lazy_component';

// Everything past the login screen is fetched when first opened (the shell with its dashboard
// ahead of that, during the splash: see prefetchShell), so the start-up script carries the
// splash and the login form only.

/** The home shell and its dashboard, with what only they use (pictures, the feeds). */
export const HomePage = lazyComponent(() => import('../home/home_page').then((m) => m.HomePage));

/** Fetches the shell while the splash and the login form show, so "Masuk" opens it at once. */
export function prefetchShell(): void {
  HomePage.preload();
}
