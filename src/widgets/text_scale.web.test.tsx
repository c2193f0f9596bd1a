import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { textScaleFor, useTextScale } from './text_scale.web';

describe('the text scale for a root font size', () => {
  it.each([
    [16, 1], // the browser's default
    [20, 1.25], // "Large"
    [32, 2], // 200 %
    [48, 2], // past what a 320-wide screen holds
    [12, 0.75],
    [9, 0.75], // "Very small" stays readable
    [17.6, 1.1],
    [Number.NaN, 1], // no size to read
    [0, 1],
  ])('%s px → %s', (px, scale) => {
    expect(textScaleFor(px)).toBe(scale);
  });
});

/** A stand-in page: the root font size the browser would compute, window and document events. */
function fakePage(rootPx: number) {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { documentElement: {}, visibilityState: 'visible' });
  const globals = global as unknown as Record<string, unknown>;
  const saved = { window: globals.window, document: globals.document, getComputedStyle: globals.getComputedStyle };
  const page = { px: rootPx };
  globals.window = win;
  globals.document = doc;
  globals.getComputedStyle = () => ({ fontSize: `${page.px}px` });
  return {
    page,
    resize: () => act(() => void win.dispatchEvent(new Event('resize'))),
    show: (state: 'visible' | 'hidden') =>
      act(() => {
        doc.visibilityState = state;
        doc.dispatchEvent(new Event('visibilitychange'));
      }),
    restore: () => Object.assign(globals, saved),
  };
}

function Probe() {
  return <Text testID="scale">{String(useTextScale())}</Text>;
}

describe('useTextScale in the browser', () => {
  let fake: ReturnType<typeof fakePage>;
  afterEach(async () => {
    await screen.unmount(); // while the stand-in page is still there to unsubscribe from
    fake.restore();
  });

  it('follows the browser text size when the window is resized and when the tab is shown again', async () => {
    fake = fakePage(24);
    await render(<Probe />);
    expect(screen.getByTestId('scale')).toHaveTextContent('1.5');

    fake.page.px = 32; // changed in the browser's settings: nothing is announced
    expect(screen.getByTestId('scale')).toHaveTextContent('1.5');
    await fake.resize();
    expect(screen.getByTestId('scale')).toHaveTextContent('2');

    fake.page.px = 16;
    await fake.show('hidden');
    expect(screen.getByTestId('scale')).toHaveTextContent('2');
    await fake.show('visible');
    expect(screen.getByTestId('scale')).toHaveTextContent('1');
  });

  it('reads afresh when shown again after every reader had gone', async () => {
    fake = fakePage(16);
    await render(<Probe />);
    await screen.unmount();
    fake.page.px = 20;
    await render(<Probe />);
    expect(screen.getByTestId('scale')).toHaveTextContent('1.25');
  });
});
