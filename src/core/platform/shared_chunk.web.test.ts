/*
 * Tests both ends of holding back the shared chunk: the build step that swaps its script tag for a
 * meta tag, and the page code that reads that tag and wraps the bundler's loader. The loader tests
 * plant a fake document and loader on the real global object, so each must set them before
 * loadSharedChunkOnDemand runs, and afterEach takes them away again.
 */
import { deferSharedChunk } from '../../../scripts/defer_shared_chunk';
import { loadSharedChunkOnDemand, SHARED_CHUNK_META } from './shared_chunk.web';

const SHARED = '/_expo/static/js/web/__common-0a1b2c.js';

describe('the shared chunk, taken out of the start-up scripts', () => {
  it.each([
    [
      'names the shared chunk instead of loading it, and keeps the other scripts',
      `<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="${SHARED}" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>`,
      `<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><meta name="${SHARED_CHUNK_META}" content="${SHARED}" /><script src="/_expo/static/js/web/index-2.js" defer></script>`,
      SHARED,
    ],
    ['leaves a build without one as it is', '<script src="/_expo/static/js/web/index-2.js" defer></script>', '<script src="/_expo/static/js/web/index-2.js" defer></script>', null],
  ])('%s', (_what, html, expected, shared) => {
    expect(deferSharedChunk(html)).toEqual({ html: expected, shared });
  });
});

describe('loadSharedChunkOnDemand', () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const saved = scope[key];
  /** A page whose head holds the given meta tags (name → content). */
  const page = (metas: Record<string, string>) => {
    scope.document = {
      querySelector: (selector: string) => {
        // Takes the name out of a selector such as meta[name="x"]; a name the page lacks gives
        // null, as querySelector does.
        const name = /meta\[name="([^"]+)"\]/.exec(selector)?.[1];
        return name && name in metas ? { content: metas[name] } : null;
      },
    };
  };
  afterEach(() => {
    scope[key] = saved;
    delete scope.document;
  });

  it('loads the shared chunk before each lazy file, through the same loader, and again after it failed', async () => {
    page({ [SHARED_CHUNK_META]: SHARED });
    const fetched: string[] = [];
    let offline = true;
    scope[key] = jest.fn(async (path: string) => {
      // Recorded before the throw, so failed attempts count too.
      fetched.push(path);
      if (offline && path === SHARED) throw new Error('Failed to fetch');
    });
    loadSharedChunkOnDemand();
    // Read only now, because the call above put its wrapper in the mock's place.
    const load = scope[key] as (path: string) => Promise<void>;

    await expect(load('/home_page.js')).rejects.toThrow('Failed to fetch');
    expect(fetched).toEqual([SHARED]);
    offline = false;
    await load('/home_page.js');
    // The failed try and the retry each asked for the shared chunk; the page file went out only
    // after it had loaded.
    expect(fetched).toEqual([SHARED, SHARED, '/home_page.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    page({});
    const loader = jest.fn();
    scope[key] = loader;
    loadSharedChunkOnDemand();
    expect(scope[key]).toBe(loader);
  });
});
