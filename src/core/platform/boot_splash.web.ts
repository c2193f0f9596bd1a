// public/index.html paints the splash's background and logo before the script arrives; the
// app's own splash takes over and then removes it.

const ID = 'boot-splash';

/**
 * A logo that does not load is taken away rather than shown as a broken picture. Here, not in
 * an attribute of the page: the page's own policy allows no inline script.
 */
function dropBrokenLogo(): void {
  if (typeof document === 'undefined') return;
  const logo = document.querySelector<HTMLImageElement>(`#${ID} img`);
  if (logo === null) return;
  if (logo.complete && logo.naturalWidth === 0) logo.remove();
  else logo.addEventListener('error', () => logo.remove(), { once: true });
}

dropBrokenLogo();

export function bootSplashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(ID) !== null;
}

export function hideBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(ID)?.remove();
}
