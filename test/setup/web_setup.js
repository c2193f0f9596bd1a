// The web project runs in React Native's test environment (its views are what the queries
// read); the app's web modules get the little of a page they touch: a document with a body,
// window events, computed styles and media queries, from a jsdom page.
const { JSDOM } = require('jsdom');

const page = new JSDOM('<!doctype html><html><head></head><body></body></html>', { pretendToBeVisual: true, url: 'http://localhost/' }).window;
global.document = page.document;
global.getComputedStyle = page.getComputedStyle.bind(page);
for (const method of ['addEventListener', 'removeEventListener', 'dispatchEvent']) {
  window[method] = page[method].bind(page);
}
window.matchMedia = (media) => ({
  media,
  matches: false,
  onchange: null,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
  dispatchEvent: () => false,
});

// The browser's own URL and Blob, with object URLs (a download's link), in place of React
// Native's, which ask a native blob module.
global.URL = require('node:url').URL;
global.Blob = require('node:buffer').Blob;

// The page's storage, so secrets take the browser's path: ciphertext in localStorage under a
// WebCrypto key kept in IndexedDB. jsdom has no IndexedDB; this one holds what the credential
// store asks of it (object stores, get and put) in memory, answering on a later microtask as a
// browser answers later; promise jobs, not timers, so fake timers do not hold it back.
global.localStorage = page.localStorage;
const databases = new Map();
function later(run) {
  const request = { result: undefined, error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
  Promise.resolve().then(() => {
    try {
      run(request);
      request.onsuccess?.();
    } catch (error) {
      request.error = error;
      request.onerror?.();
    }
  });
  return request;
}
function database(stores) {
  return {
    createObjectStore(name) {
      stores.set(name, new Map());
    },
    transaction(name) {
      const store = stores.get(name);
      if (!store) throw new Error(`NotFoundError: no object store ${name}`);
      return {
        objectStore: () => ({
          get: (key) => later((r) => (r.result = store.get(key))),
          put: (value, key) => later((r) => (store.set(key, value), (r.result = key))),
          delete: (key) => later(() => store.delete(key)),
        }),
      };
    },
  };
}
global.indexedDB = {
  open(name) {
    return later((request) => {
      const fresh = !databases.has(name);
      if (fresh) databases.set(name, new Map());
      request.result = database(databases.get(name));
      if (fresh) request.onupgradeneeded?.();
    });
  },
};

// The browser's clipboard: what the page last wrote. jsdom has none, nor the legacy copy
// command, so a refused write (`mockRejectedValueOnce`) is a refused copy.
let clipboardText = '';
global.navigator ??= {};
global.navigator.clipboard = {
  writeText: jest.fn(async (text) => {
    clipboardText = String(text);
  }),
  readText: jest.fn(async () => clipboardText),
};
