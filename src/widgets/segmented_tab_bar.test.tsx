/*
 * Tests the tab bar in both layouts through a small stateful wrapper, and its scroll arithmetic
 * directly through revealOffset. Positions are fed in as hand-made layout events, because the test
 * renderer measures nothing; the scroll expectations follow from those numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { revealOffset, SegmentedTabBar, type TabItem } from './segmented_tab_bar';

type Key = 'semua' | 'akademik' | 'olahraga' | 'seni' | 'lainnya';

/**
 * Mixes tabs with and without a count, so both forms of the label are covered; 1234 also shows
 * that no thousands separator is added.
 */
const TABS: TabItem<Key>[] = [
  { key: 'semua', label: 'Semua', count: 1234 },
  { key: 'akademik', label: 'Akademik', count: 7 },
  { key: 'olahraga', label: 'Olahraga' },
  { key: 'seni', label: 'Seni' },
  { key: 'lainnya', label: 'Lainnya' },
];

// Each tab 100 wide, 8 apart: "lainnya" spans 432–532.
const TAB_X: Record<Key, number> = { semua: 0, akademik: 108, olahraga: 216, seni: 324, lainnya: 432 };

/**
 * The bar does not keep its own selection, so this wrapper stores it; without the state a press
 * would change nothing.
 */
function Bar({ initial, layout }: { initial: Key; layout?: 'fill' | 'scroll' }) {
  const [selected, setSelected] = useState<Key>(initial);
  return <SegmentedTabBar tabs={TABS} selected={selected} onSelect={setSelected} layout={layout} testID="demo.tab" />;
}

/**
 * The viewport width is reported first, since the bar does not scroll until it knows it. The
 * selected tab's own layout event then triggers the reveal.
 */
async function layOut(viewport: number) {
  await fireEvent(screen.getByTestId('demo.tab'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 40 } } });
  for (const tab of TABS) {
    await fireEvent(screen.getByTestId(`demo.tab.${tab.key}`), 'layout', {
      nativeEvent: { layout: { x: TAB_X[tab.key], y: 0, width: 100, height: 40 } },
    });
  }
}

describe('the segmented tab bar', () => {
  it.each(['fill', 'scroll'] as const)('is a tablist of tabs labelled with their visible text (%s layout)', async (layout) => {
    await render(<Bar initial="akademik" layout={layout} />);
    expect(screen.getByTestId('demo.tab').props.role).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Semua (1234)', 'Akademik (7)', 'Olahraga', 'Seni', 'Lainnya']);
    expect(screen.getByTestId('demo.tab.semua.label')).toHaveTextContent('Semua (1234)');
    expect(screen.getByRole('tab', { name: 'Akademik (7)' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Semua (1234)' })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('tab', { name: 'Seni' }));
    expect(screen.getByRole('tab', { name: 'Seni' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Akademik (7)' })).not.toBeSelected();
  });

  it('scrolls the selected tab into view once laid out (as after a reload) and when the selection changes', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      await render(<Bar initial="lainnya" layout="scroll" />);
      await layOut(320);
      // 532 + 24 to spare − 320 of viewport.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 236, animated: false });

      // Forgets the scroll made during layout, so the next check sees only what the press causes.
      scrollTo.mockClear();
      await fireEvent.press(screen.getByTestId('demo.tab.seni'));
      expect(scrollTo).not.toHaveBeenCalled(); // 324–424 already shows in 236–556

      // The tab starts at 0, left of the current offset 236; 0 − 24 is negative and is clamped to
      // 0. This scroll is animated because it comes from a selection change, not from layout.
      await fireEvent.press(screen.getByTestId('demo.tab.semua'));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    } finally {
      // Restored even when an expectation fails, so the spy cannot leak into other tests.
      scrollTo.mockRestore();
    }
  });

  // Columns are tab, viewport, current offset and expected offset, with the default margin of 24.
  // Right edge: 300 + 80 + 24 − 320 = 84. Left edge: 50 − 24 = 26. In the first case 76 to 204
  // lies inside 0 to 320, so the result is null.
  it.each([
    ['already in view', { x: 100, width: 80 }, 320, 0, null],
    ['off the right edge', { x: 300, width: 80 }, 320, 0, 84],
    ['off the left edge', { x: 50, width: 80 }, 320, 200, 26],
    ['at the start, scrolled away', { x: 0, width: 80 }, 320, 100, 0],
  ])('reveals a tab %s', (_name, tab, viewport, current, expected) => {
    expect(revealOffset(tab, viewport, current)).toBe(expected);
  });
});
