import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Platform, TextInput, type LayoutChangeEvent, type ScrollView, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How a form makes room for the keyboard. iOS pads the view; on Android the window no longer
 * resizes under edge-to-edge (Android 15), so the view itself gives up the keyboard's height.
 */
export const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : 'height';

const MARGIN = 16;

/**
 * The keyboardVerticalOffset for a KeyboardAvoidingView: where its parent starts on screen.
 * The view compares its frame, which is relative to that parent, with the keyboard's top on
 * the screen, so a form below an app bar and a header would otherwise shrink too little.
 * `measuredTop` is the parent's measureInWindow y: iOS counts it from the top of the screen;
 * Android from below the status bar, which the edge-to-edge window also covers, so the top
 * inset is added back there.
 */
export function keyboardOffsetFor(os: string, measuredTop: number, topInset: number): number {
  const screenTop = os === 'android' ? measuredTop + topInset : measuredTop;
  return Math.max(0, screenTop);
}

/**
 * Measures the KeyboardAvoidingView's parent (give it `ref` and `onLayout`; `measure` again
 * when an input takes the focus, before the keyboard rises) and gives the view's offset.
 */
export function useKeyboardOffset() {
  const ref = useRef<View | null>(null);
  const { top } = useSafeAreaInsets();
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setOffset(keyboardOffsetFor(Platform.OS, y, top));
    });
  }, [top]);
  return { ref, onLayout: measure, measure, offset };
}

/**
 * The scroll offset that shows the focused input, and the action button below it too when
 * both fit in the visible height; null when the input is already in view with the button.
 * All positions are in the scroll content's coordinates.
 */
export function revealOffset(p: {
  scrollY: number;
  viewport: number;
  inputTop: number;
  inputBottom: number;
  actionBottom?: number;
}): number | null {
  const together = p.actionBottom !== undefined && p.actionBottom - p.inputTop + 2 * MARGIN <= p.viewport;
  const bottom = together ? (p.actionBottom as number) : p.inputBottom;
  const top = p.inputTop;
  if (top - MARGIN >= p.scrollY && bottom + MARGIN <= p.scrollY + p.viewport) return null;
  // Bring the bottom edge into view, but never scroll the input's top out of it.
  return Math.max(0, Math.min(bottom + MARGIN - p.viewport, top - MARGIN));
}

/**
 * Keeps the focused input (and `action`, the form's button) above the keyboard: once the
 * keyboard is up, or when another input takes the focus, or the view shrinks for the keyboard,
 * the scroll view moves them into sight. Give the scroll view `onLayout` and `onScroll`, and
 * wrap its content in a View with `content`.
 */
export function useKeyboardRoom(
  scroll: RefObject<ScrollView | null>,
  content: RefObject<View | null>,
  action: RefObject<View | null>,
) {
  const viewport = useRef(0);
  const scrollY = useRef(0);
  const keyboardUp = useRef(false);

  const reveal = useCallback(() => {
    // No keyboard, nothing to reveal; react-native-web has no currentlyFocusedInput at all.
    if (!keyboardUp.current || typeof TextInput.State.currentlyFocusedInput !== 'function') return;
    const input = TextInput.State.currentlyFocusedInput() as unknown as View | null;
    const container = content.current;
    if (!input || !container) return;
    input.measureLayout(container, (_x, inputTop, _w, inputHeight) => {
      const scrollTo = (actionBottom?: number) => {
        const y = revealOffset({
          scrollY: scrollY.current,
          viewport: viewport.current,
          inputTop,
          inputBottom: inputTop + inputHeight,
          actionBottom,
        });
        if (y !== null) scroll.current?.scrollTo({ y, animated: true });
      };
      const button = action.current;
      if (!button) return scrollTo();
      button.measureLayout(container, (_ax, actionTop, _aw, actionHeight) => scrollTo(actionTop + actionHeight), () => scrollTo());
    });
  }, [scroll, content, action]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  return {
    /** For each input's onFocus: a field chosen while the keyboard is already up. */
    onInputFocus: reveal,
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        viewport.current = event.nativeEvent.layout.height;
        reveal();
      },
      [reveal],
    ),
    onScroll: useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
    }, []),
  };
}
