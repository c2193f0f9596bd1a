// The screen and widget tests whose code, or any module it imports from src, branches on
// the platform: these also run under the Android and iOS presets.
const fs = require('fs');
const path = require('path');

const BRANCH = /\bPlatform\.(OS|select)\b|process\.env\.EXPO_OS/;
const IMPORT = /(?:from|import|require\()\s*'(\.{1,2}\/[^']+)'/g;

function resolveImport(from, request) {
  const base = path.resolve(path.dirname(from), request);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

function branchesOnPlatform(file, memo, visiting = new Set()) {
  if (memo.has(file)) return memo.get(file);
  if (visiting.has(file)) return false;
  visiting.add(file);
  const text = fs.readFileSync(file, 'utf8');
  let found = BRANCH.test(text);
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

/** Absolute paths of the screen and widget tests (`*.test.tsx` under src) that reach a platform branch. */
function platformBranchTests(rootDir) {
  const memo = new Map();
  return listFiles(path.join(rootDir, 'src'), /\.test\.tsx$/).filter((file) => branchesOnPlatform(file, memo));
}

module.exports = { platformBranchTests };
