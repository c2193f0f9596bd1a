/*
 * Checks the icon name table against the glyph maps of both icon fonts, then the name lookup, and
 * last the font that a library button really draws with. The table cases guard the data, the
 * lookup cases guard which source wins, and the rendered case guards the path from the provider's
 * settings down to the icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { MATERIAL_FOR, materialNameFor, paperSettings } from './paper_icon';

describe('materialNameFor', () => {
  // Each table entry becomes its own case, so a new mapping is covered without touching the test,
  // and a misspelt name on either side fails.
  it.each(Object.entries(MATERIAL_FOR))('draws %s with a glyph the Material font has (%s)', (community, material) => {
    expect(community in MaterialCommunityIcons.glyphMap).toBe(true);
    expect(material in MaterialIcons.glyphMap).toBe(true);
  });

  // 'arrow-left' exists in both sets, so its case proves the table is consulted before the
  // Material glyph map.
  it.each([
    ['refresh', 'refresh'],
    ['check', 'check'],
    ['credit-card-plus', 'add-card'],
    ['arrow-left', 'arrow-back'],
    ['mosque', 'mosque'],
    ['text-box-search-outline', null],
  ])('%s → %s', (name, expected) => {
    expect(materialNameFor(name)).toBe(expected);
  });
});

/**
 * An icon is rendered as a text character of its font, so the tests find it by that character.
 */
function glyph(map: Record<string, number | string>, name: string): string {
  const code = map[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

describe('PaperIcon through the provider', () => {
  it('draws a library button icon from the Material font, and falls back to the community font only when it must', async () => {
    await render(
      <PaperProvider settings={paperSettings}>
        <Button icon="credit-card-plus">Tambah Saldo</Button>
        <Button icon="text-box-search-outline">Cari</Button>
      </PaperProvider>,
    );
    expect(screen.getByText(glyph(MaterialIcons.glyphMap, 'add-card'), { includeHiddenElements: true })).toHaveStyle({ fontFamily: 'material' });
    expect(screen.getByText(glyph(MaterialCommunityIcons.glyphMap, 'text-box-search-outline'), { includeHiddenElements: true })).toHaveStyle({
      fontFamily: 'material-community',
    });
    // The button must not hold the community glyph for a name that has a Material counterpart.
    expect(screen.queryByText(glyph(MaterialCommunityIcons.glyphMap, 'credit-card-plus'), { includeHiddenElements: true })).toBeNull();
  });
});
