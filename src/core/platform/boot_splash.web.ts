// public/index.html paints the splash's background and logo before the script arrives; the
// app's own splash takes over and then removes it.

const ID = 'boot-splash';

export function bootSplashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(ID) !== null;
}

export function hideBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(ID)?.remove();
}
