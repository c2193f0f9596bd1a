/*
 * Runs the console guard's fixture cases in a separate jest process and checks the verdicts they
 * end with, since some of them are meant to fail and would fail this run too. The helper writes a
 * temporary config, waits for the child to exit and reads its JSON report; the test then looks the
 * outcomes up by title.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// A jest of its own starts and transforms the cases: on a cold cache that takes a while.
jest.setTimeout(120_000);

const ROOT = path.resolve(__dirname, '..');
const CASES = path.join(ROOT, 'test/fixtures/console_guard/late_work_cases.tsx');

interface Outcome {
  title: string;
  status: string;
  failureMessages: string[];
}

/** Runs the cases under the app project's own set-up, in a jest of their own. */
async function runCases(): Promise<Outcome[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sorvela-guard-'));
  try {
    // The config reuses the "app" project but narrows it to the fixture file and replaces its
    // ignore patterns. JSON.stringify turns the paths into quoted, escaped string literals, and
    // rootDir is set outright because the config lies outside the project.
    const config = path.join(dir, 'jest.config.js');
    writeFileSync(
      config,
      `const base = require(${JSON.stringify(path.join(ROOT, 'jest.config.js'))});
const app = base.projects.find((project) => project.displayName === 'app');
module.exports = { rootDir: ${JSON.stringify(ROOT)}, projects: [{ ...app, rootDir: ${JSON.stringify(ROOT)}, testMatch: [${JSON.stringify(CASES)}], testPathIgnorePatterns: ['/node_modules/'] }] };
`,
    );
    const output = path.join(dir, 'result.json');
    const child = spawn(process.execPath, [require.resolve('jest/bin/jest'), '--config', config, '--ci', '--json', '--outputFile', output], {
      cwd: ROOT,
      stdio: 'ignore',
    });
    // The exit code is not looked at, because failing cases are expected here. A child that cannot
    // start emits "error", which rejects instead of leaving the wait hanging.
    await new Promise((resolve, reject) => {
      child.once('exit', resolve);
      child.once('error', reject);
    });
    const result = JSON.parse(readFileSync(output, 'utf8')) as { testResults: { assertionResults: Outcome[] }[] };
    return result.testResults.flatMap((file) => file.assertionResults);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('fails the test whose late work printed, and names it when the message comes after its end', async () => {
  // Keyed by title, so the fixture's titles must be unique: a later duplicate would replace the
  // earlier outcome.
  const outcomes = new Map((await runCases()).map((o) => [o.title, o]));
  const inFlight = outcomes.get('leaves an update in flight')!;
  expect(inFlight.status).toBe('failed');
  expect(inFlight.failureMessages.join('\n')).toMatch(/This test printed 1 unexpected message\(s\):\s+console\.error: An update to LateUpdate inside a test was not wrapped in act/);

  // The message arrives after this test has been reported as passed, so the failure falls on the
  // next test, whose text names the one that printed.
  expect(outcomes.get('prints as it is torn down')!.status).toBe('passed');
  const next = outcomes.get('comes after it')!;
  expect(next.status).toBe('failed');
  expect(next.failureMessages.join('\n')).toContain('(left over from the test "prints as it is torn down", printed after it ended)\nconsole.error: late message');

  expect(outcomes.get('draws and ends quietly')!.status).toBe('passed');
});
