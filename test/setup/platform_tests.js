// Which tests run under which presets. A screen or widget test whose code, or any module it
// imports from src, branches on the platform (Platform.OS, or a file with a `.web` / `.native`
// twin) runs under the Android, iOS and web presets; a test of web-only code (`*.web.test.*`,
// or one that imports a `.web` module by name) under the web preset only.
const fs = require('fs');
const path = require('path');

const BRANCH = /\bPlatform\.(OS|select)\b|process\.env\.EXPO_OS/;
const IMPORT = /(?:from|import|require\()\s*'(\.{1,2}\/[^']+)'/g;
const PLATFORMS = ['web', 'native', 'android', 'ios'];

function isFile(file) {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

function resolveImport(from, request) {
  const base = path.resolve(path.dirname(from), request);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find(isFile) ?? null;
}

/** A module the bundler picks per platform: `x.ts` beside `x.web.ts` (or `.native`, …). */
function hasPlatformTwin(file) {
  const { dir, name } = path.parse(file);
  if (PLATFORMS.some((p) => name.endsWith(`.${p}`))) return true;
  return PLATFORMS.some((p) => ['.ts', '.tsx'].some((e) => isFile(path.join(dir, `${name}.${p}${e}`))));
}

function branchesOnPlatform(file, memo, visiting = new Set()) {
  if (memo.has(file)) return memo.get(file);
  if (visiting.has(file)) return false;
  visiting.add(file);
  const text = fs.readFileSync(file, 'utf8');
  let found = BRANCH.test(text) || hasPlatformTwin(file);
  for (const match of found ? [] : text.matchAll(IMPORT)) {
    const target = resolveImport(file, match[1]);
    if (target && /\.tsx?$/.test(target) && branchesOnPlatform(target, memo, visiting)) {
      found = true;
      break;
    }
  }
  memo.set(file, found);
  return found;
}

function listFiles(dir, pattern) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

// Not run under the web project, by file name (so a move does not lose it), each with its
// reason; they run under the Android and iOS presets. A phone-only case inside a file that runs
// on the web is `onPhones` (test/support/app_platform.ts).
const NOT_YET_ON_WEB = {
  'back_order.test.tsx': "every case presses Android's back button; the web's back is the browser's history (back_handler.test.ts, back_order.e2e.ts)",
};

/** A test that sets `Platform.OS` itself covers each platform on its own: it runs once. */
function picksItsPlatform(file) {
  return /replaceProperty\(\s*Platform\s*,\s*'OS'/.test(fs.readFileSync(file, 'utf8'));
}

function isWebOnly(file) {
  if (/\.web\.test\.tsx?$/.test(file)) return true;
  return [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)].some((m) => /\.web$/.test(m[1]));
}

/**
 * Absolute paths of the tests under src: `web` (web-only code), `everyPlatform` (screen and
 * widget tests, `*.test.tsx`, that reach a platform branch) and `phonesOnly` (those of them
 * not yet run under the web project).
 */
function platformTests(rootDir) {
  const memo = new Map();
  const tests = listFiles(path.join(rootDir, 'src'), /\.test\.tsx?$/);
  const web = tests.filter(isWebOnly);
  const everyPlatform = tests.filter(
    (file) => !web.includes(file) && /\.test\.tsx$/.test(file) && !picksItsPlatform(file) && branchesOnPlatform(file, memo),
  );
  const phonesOnly = everyPlatform.filter((file) => path.basename(file) in NOT_YET_ON_WEB);
  return { web, everyPlatform, phonesOnly };
}

module.exports = { platformTests };
