/*
 * Runs the icon-name reader over small TypeScript sources and checks which names it collects for
 * the Material and community sets, and which errors it reports. A temporary project folder, made
 * before the cases and removed after them, holds a small icon mapping. Each case then adds a
 * source file of its own and has the reader look at just that file and the mapping.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readIconNames } from '../../scripts/icon_names';

const ROOT = path.resolve(__dirname, '..', '..');

// The fixture sits inside the project, so its imports resolve to the real icon sets' types.
let dir: string;
beforeAll(() => {
  // mkdtempSync creates the last folder only, so its parent has to exist first; the recursive
  // option also accepts a parent that is already there.
  mkdirSync(path.join(ROOT, 'node_modules', '.cache'), { recursive: true });
  dir = mkdtempSync(path.join(ROOT, 'node_modules', '.cache', 'icon-names-'));
  mkdirSync(path.join(dir, 'src', 'widgets'), { recursive: true });
  // the run-time mapping the reader takes the UI library's names from
  writeFileSync(
    path.join(dir, 'src', 'widgets', 'paper_icon.tsx'),
    `export const MATERIAL_FOR: Record<string, string> = { magnify: 'search', 'credit-card-plus': 'add-card' };\n`,
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Goes in front of each case's body, so a case can use the components and both name unions without
 * importing them. The unions come from the real components' props, so the names they allow are
 * those of the installed icon sets.
 */
const HEADER = `import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
type IconName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];
`;

function read(body: string) {
  // Files of earlier cases stay in the folder until the end, so each call takes a random name;
  // slice(2) drops the leading "0." of the base-36 number.
  const file = path.join(dir, 'src', `case_${Math.random().toString(36).slice(2)}.tsx`);
  writeFileSync(file, `${HEADER}${body}\n`);
  const result = readIconNames(dir, [file, path.join(dir, 'src', 'widgets', 'paper_icon.tsx')], {
    jsx: 4 /* react-jsx */,
    strict: true,
    skipLibCheck: true,
    noEmit: true,
    esModuleInterop: true,
    moduleResolution: 100 /* bundler */,
    module: 99 /* esnext */,
    target: 99,
    types: [],
  });
  // Sorted, so the order in which names are found does not matter, but expected lists must be
  // alphabetical: the Button row meets "search" before "add-card" and still expects "add-card"
  // first.
  return { material: [...result.material].sort(), community: [...result.community].sort(), errors: result.errors };
}

describe('readIconNames', () => {
  // Each row gives a title, a source body, then the expected Material and community names. In the
  // Button row "magnify" is mapped to "search"; "refresh" has no entry in the mapping and counts
  // as Material under its own name, while "text-box-search-outline" has none either and counts as
  // community.
  it.each([
    ['a literal on the element', `export const A = () => <MaterialIcons name="home" />;`, ['home'], []],
    [
      'a table typed with the name union, and both arms of a choice',
      `const t: Record<string, { icon: IconName }> = { a: { icon: 'school' } };
       export const f = (on: boolean): IconName => (on ? 'visibility' : 'visibility-off');
       export { t };`,
      ['school', 'visibility', 'visibility-off'],
      [],
    ],
    ['a literal asserted to the union', `export const p = 'pending' as IconName;`, ['pending'], []],
    ['a community name', `export const C = () => <MaterialCommunityIcons name="mosque-outline" />;`, [], ['mosque-outline']],
    [
      "the UI library's icon prop, through its Material mapping",
      `export const B = () => <><Button icon="magnify">a</Button><Button icon="credit-card-plus">b</Button><Button icon="refresh">c</Button><Button icon="text-box-search-outline">d</Button></>;`,
      ['add-card', 'refresh', 'search'],
      ['text-box-search-outline'],
    ],
  ])('collects %s', (_what, body, material, community) => {
    expect(read(body)).toEqual({ material, community, errors: [] });
  });

  it.each([
    ['a name the font lacks', `export const x = 'not-a-glyph' as IconName;`, /"not-a-glyph" is not in the material icon font/],
    ['a name cast from a string', `export const y = (s: string) => <MaterialIcons name={s as IconName} />;`, /cast from string cannot be read/],
    ['a community name cast from a string', `export const z = (s: string) => s as CommunityName;`, /cast from string cannot be read/],
    ['a cast that hides the type', `export const w = (s: string) => <MaterialIcons name={s as never} />;`, /cannot be read/],
  ])('reports %s', (_what, body, message) => {
    const { errors } = read(body);
    // The one-element array makes a second error fail the case, just as no error would.
    expect(errors).toEqual([expect.stringMatching(message)]);
  });
});
