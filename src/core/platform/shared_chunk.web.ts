/**
 * The bundler puts the modules that two lazily fetched files share into one more file, which
 * the page would load at start. The build (scripts/defer_shared_chunk.ts) names it in a meta tag
 * instead; here every lazy fetch loads it first, through the bundler's own loader, which keeps
 * one fetch per file and forgets a failed one, so "Coba Lagi" fetches it again.
 */
export const SHARED_CHUNK_META = 'sorvela-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const scope = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!shared || typeof load !== 'function') return;
  scope[key] = (path: string) => load(shared).then(() => load(path));
}
