// Only the web page paints a splash of its own before the script runs.

export function bootSplashShown(): boolean {
  return false;
}

export function hideBootSplash(): void {}
