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

const unexpected = [];

for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    const text = format(...args);
    if (ALLOWED.some(({ pattern }) => pattern.test(text))) return;
    // The project's own frames of the call, which show where a stray update came from.
    const ours = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => /\/(src|test\/support)\//.test(line) && !line.includes('node_modules'));
    unexpected.push([`console.${level}: ${text}`, ...ours].join('\n'));
  };
}

function report(when) {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0);
  throw new Error(`${when} printed ${messages.length} unexpected message(s):\n\n${messages.join('\n\n')}`);
}

afterEach(() => report('This test'));
afterAll(() => report('This file (outside its tests)'));
