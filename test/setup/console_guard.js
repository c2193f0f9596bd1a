// A passing test prints nothing: an unexpected console.error or console.warn (act() warnings
// and React Native's native-driver errors among them) fails the test that caused it.
const { format } = require('util');

// Library noise that says nothing about our code, each with its reason.
const ALLOWED = [
  {
    // VirtualizedList draws further rows of data it already has on its own 50 ms batching
    // timer, which can fire between a test's steps; nothing of ours changes state there.
    pattern: /^An update to VirtualizedList inside a test was not wrapped in act/,
  },
];

// Each message with the test that was current when it was printed: work a test left running
// can print after its own report, and is then named on the report that finds it.
const unexpected = [];
const currentTest = () => expect.getState().currentTestName ?? null;

for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    const text = format(...args);
    if (ALLOWED.some(({ pattern }) => pattern.test(text))) return;
    // The project's own frames of the call, which show where a stray update came from.
    const ours = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => /\/(src|test\/support)\//.test(line) && !line.includes('node_modules'));
    unexpected.push({ test: currentTest(), text: [`console.${level}: ${text}`, ...ours].join('\n') });
  };
}

function report(when) {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0);
  const current = currentTest();
  const lines = messages.map(({ test, text }) =>
    test === current || test === null ? text : `(left over from the test "${test}", printed after it ended)\n${text}`,
  );
  throw new Error(`${when} printed ${messages.length} unexpected message(s):\n\n${lines.join('\n\n')}`);
}

// The screen library unmounts a test's tree in its own afterEach, one setImmediate after the
// test ends, and that hook runs after this file's: an update still in flight at the end of a
// test landed there, after the report, and failed the next test. If the file drew with the
// library, flush and unmount here first, as it would, so the report covers the test's tail.
// Files that never load it (services, models) pay nothing: it is only looked up, not loaded.
const screenLibrary = require.resolve('@testing-library/react-native');
const realSetImmediate = setImmediate;

async function unmountScreen() {
  const library = require.cache[screenLibrary]?.exports;
  if (!library) return;
  await new Promise((resolve) => realSetImmediate(resolve));
  await library.cleanup();
}

afterEach(async () => {
  await unmountScreen();
  report('This test');
});
afterAll(() => report('This file (outside its tests)'));
