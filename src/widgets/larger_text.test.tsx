import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderPage } from '../../test/support/render_page';
import { DropdownField } from './dropdown_field';
import { ImageSpinner } from './network_image';

/**
 * On Android and iOS the system scales every Text itself. What a widget can do against that:
 * switch scaling off or cap it, cut a text to a line count without shrinking it, or put the
 * text in a box of fixed height that cannot grow with it.
 */
function fightsSystemScaling(text: TestInstance): string[] {
  const problems: string[] = [];
  const { allowFontScaling, maxFontSizeMultiplier, numberOfLines, adjustsFontSizeToFit } = text.props;
  if (allowFontScaling === false) problems.push('scaling switched off');
  if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier > 0 && maxFontSizeMultiplier < 2) {
    problems.push(`capped at ${maxFontSizeMultiplier}×`);
  }
  if (numberOfLines !== undefined && !adjustsFontSizeToFit) problems.push(`cut to ${numberOfLines} line(s)`);
  for (let box = text.parent; box; box = box.parent) {
    if (typeof box.type !== 'string') continue;
    const height = StyleSheet.flatten(box.props.style)?.height;
    if (typeof height === 'number') problems.push(`inside a box ${height} high`);
  }
  return problems;
}

// Each widget with one text a guardian reads in it.
const cases: [string, ReactElement, string][] = [
  [
    'the drop-down field',
    <DropdownField
      key="dd"
      hint="Pilih Tahun Ajaran"
      icon="calendar-today"
      options={[{ key: '2025', label: 'Tahun Ajaran 2025/2026' }]}
      selectedKey="2025"
      onSelect={() => {}}
      testID="dd"
    />,
    'Tahun Ajaran 2025/2026',
  ],
  ['the picture spinner with its share', <ImageSpinner key="spinner" color="#FFFFFF" progress={0.4} />, '40%'],
];

describe('with the system text at 200 %', () => {
  beforeEach(() => {
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: 2 });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s leaves its texts to the system', async (_name, ui, shown) => {
    await renderPage(ui);
    // Icon glyphs are pictures drawn with a font; they keep their size on purpose.
    const isIcon = (t: TestInstance) => /material/i.test(String(StyleSheet.flatten(t.props.style)?.fontFamily ?? ''));
    const texts = screen.container.queryAll((node) => node.type === 'Text' && !isIcon(node));
    const label = (t: TestInstance) => [t.props.children].flat().join('');
    expect(texts.map(label)).toContain(shown);
    expect(texts.map((t) => [label(t), fightsSystemScaling(t)])).toEqual(texts.map((t) => [label(t), []]));
  });
});
