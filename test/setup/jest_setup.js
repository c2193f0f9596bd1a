require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// The __esModule flag makes a default import read the mock's own default export instead of the
// whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// In-memory stand-ins: jest-expo's automatic mocks return undefined.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      // Values are kept as strings, so a stored 5 reads back as "5".
      store.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-notifications', () => {
  const scheduled = [];
  const responseListeners = new Set();
  const receivedListeners = new Set();
  // What the phone would hold: the tap that started the app, and the notifications in the tray.
  const device = { launchResponse: null, presented: [], dismissed: [], pushToken: 'ExponentPushToken[jest-device]' };
  // Returns the subscribe function for one set of listeners. A listener added twice is held once,
  // and a single remove() drops it.
  const listen = (set) => (listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  // The functions read the device object when they are called, so a test can change its fields at
  // any time before the call. Dismissing a notification only records its identifier; the presented
  // list stays as the test set it.
  return {
    __scheduled: scheduled,
    __device: device,
    // Calls the listeners registered at that moment, before returning. It leaves launchResponse
    // alone, so a tap that started the app has to be set on the device object instead.
    __tap: (response) => responseListeners.forEach((listener) => listener(response)),
    __receive: (notification) => receivedListeners.forEach((listener) => listener(notification)),
    AndroidImportance: { HIGH: 4, DEFAULT: 3, MAX: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async (request) => {
      // The identifier is the list's new length, so the first request gets "1" and the second "2".
      scheduled.push(request);
      return String(scheduled.length);
    }),
    addNotificationResponseReceivedListener: jest.fn(listen(responseListeners)),
    addNotificationReceivedListener: jest.fn(listen(receivedListeners)),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: device.pushToken })),
    getLastNotificationResponseAsync: jest.fn(async () => device.launchResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => void (device.launchResponse = null)),
    getPresentedNotificationsAsync: jest.fn(async () => device.presented),
    dismissNotificationAsync: jest.fn(async (identifier) => void device.dismissed.push(identifier)),
  };
});

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// The cache folder as a map of file URI → bytes, and the share sheet as a list of what it was opened with.
jest.mock('expo-file-system', () => {
  const files = new Map();
  class Directory {
    constructor(uri) {
      this.uri = uri;
    }
  }
  class File {
    constructor(...parts) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options = {}) {
      // Creating with overwrite empties an existing file; without it, an existing file is an
      // error.
      if (files.has(this.uri) && !options.overwrite) throw new Error(`file exists: ${this.uri}`);
      files.set(this.uri, new Uint8Array());
    }
    write(content) {
      // A file must be created before it is written. Each write replaces the whole content: a
      // string is stored as it is, bytes as a copy that later changes to the caller's array do not
      // reach.
      if (!files.has(this.uri)) throw new Error(`no such file: ${this.uri}`);
      files.set(this.uri, typeof content === 'string' ? content : Uint8Array.from(content));
    }
  }
  return { __files: files, File, Directory, Paths: { cache: new Directory('file:///cache/'), document: new Directory('file:///document/') } };
});

jest.mock('expo-sharing', () => {
  const shared = [];
  return {
    __shared: shared,
    isAvailableAsync: jest.fn(async () => true),
    shareAsync: jest.fn(async (url, options) => {
      shared.push({ url, options });
    }),
  };
});

// React Native's jest setup swaps fetch for a polyfill over a mocked XMLHttpRequest;
// service tests talk to real loopback servers, so give them a real HTTP client.
const nodeFetch = require('node-fetch');
global.fetch = nodeFetch;
global.Response = nodeFetch.Response;
global.Headers = nodeFetch.Headers;
global.Request = nodeFetch.Request;

// The babel plugin in sync_import.js rewrites import() into a call of this global, so it must be
// set before any rewritten import runs.
global.__syncImport = require('./sync_import').syncImport;
