import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

import config from '../../eslint.config.js';

const ROOT = path.resolve(__dirname, '..', '..');

// The project's own config, handed over as it is: jest cannot run the import() ESLint loads a
// config file with.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
// The circle check reads every module from disk, a probe given as text too: it is left out there.
const layers = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }] });

const GRAPH_RULES = ['import/no-cycle', 'import/no-restricted-paths'];
const graphRules = (results: ESLint.LintResult[]) =>
  results.flatMap((result) => result.messages.map((m) => m.ruleId)).filter((rule) => GRAPH_RULES.includes(rule ?? ''));

describe('the import rules', () => {
  let dir: string;
  afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('refuse a circle, also when one edge of it is a lazy import()', async () => {
    // inside the project, where the config applies
    dir = mkdtempSync(path.join(__dirname, 'cycle-'));
    writeFileSync(path.join(dir, 'cycle_a.ts'), `export const later = () => import('./cycle_b');\n`);
    writeFileSync(path.join(dir, 'cycle_b.ts'), `import { later } from './cycle_a';\n\nexport const again = later;\n`);
    expect(graphRules(await eslint.lintFiles([path.join(dir, 'cycle_a.ts')]))).toEqual(['import/no-cycle']);
  });

  it.each([
    ['a widget from the page registry', 'src/widgets/probe.ts', '../pages/home/home_pages', ['import/no-restricted-paths']],
    ['a widget from the route table', 'src/widgets/probe.ts', '../routes/app_routes', ['import/no-restricted-paths']],
    ['the navigation from a widget', 'src/core/navigation/probe.ts', '../../widgets/app_text', ['import/no-restricted-paths']],
    ['a page from a widget', 'src/pages/probe.ts', '../widgets/app_text', []],
  ])('let each layer import only from those below it: %s', async (_what, file, from, rules) => {
    const results = await layers.lintText(`export * from '${from}';\n`, { filePath: path.join(ROOT, file) });
    expect(graphRules(results)).toEqual(rules);
  });
});
