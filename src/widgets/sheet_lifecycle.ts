import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useBackAction } from '../core/navigation/back_handler';
import { useCoversPage } from './sheet_host';

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * How long a close asked for during the opening slide waits for the sheet to report itself
 * open before it is dismissed anyway (the slide takes a few hundred milliseconds).
 */
export const OPEN_WAIT_MS = 1000;

/**
 * Opening and closing bookkeeping for a @gorhom/bottom-sheet modal, which has no back action
 * of its own. While the sheet is on screen (its slides included) it holds the top of the back
 * stack, so system back closes it and nothing under it.
 *
 * A close asked for while the sheet is still sliding open waits until it is open: the
 * library's dismiss() before the sheet has laid itself out is lost (the sheet then opens and
 * stays, or never shows and never reports closing), which is the half-open sheet a quick back
 * press used to leave. A close asked for while it is already closing does nothing, so a
 * second press does not reach the page under it.
 *
 * `shown` is the owner's word that the sheet is meant to be on screen (true from the first
 * render for a sheet that opens as it mounts), so its back action is in place from the
 * first commit, below anything opened over it later. For as long, the page under it is out of
 * the screen reader's reach. `onOpened` runs once the sheet has slid open and is staying.
 */
export function useSheetLifecycle(
  ref: RefObject<BottomSheetModal | null>,
  shown: boolean,
  onDismissed: () => void,
  onOpened?: () => void,
) {
  const phase = useRef<Phase>('closed');
  const closeWanted = useRef(false);
  const dismissing = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [onScreen, setOnScreen] = useState(false);
  const latestOnDismissed = useRef(onDismissed);
  latestOnDismissed.current = onDismissed;
  const latestOnOpened = useRef(onOpened);
  latestOnOpened.current = onOpened;

  const clearFallback = () => {
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
  };

  const dismissNow = useCallback(() => {
    clearFallback();
    phase.current = 'closing';
    dismissing.current = true;
    ref.current?.dismiss();
  }, [ref]);

  const present = useCallback(() => {
    if (phase.current !== 'closed') return;
    phase.current = 'opening';
    closeWanted.current = false;
    dismissing.current = false;
    setOnScreen(true);
    ref.current?.present();
  }, [ref]);

  const close = useCallback(() => {
    if (phase.current === 'open') {
      dismissNow();
    } else if (phase.current === 'opening' && !closeWanted.current) {
      closeWanted.current = true;
      fallback.current = setTimeout(() => {
        fallback.current = null;
        if (phase.current === 'opening') dismissNow();
      }, OPEN_WAIT_MS);
    }
    // 'closing' or 'closed': the first request is already being served.
  }, [dismissNow]);

  const onChange = useCallback(
    (index: number) => {
      if (index < 0) return;
      if (phase.current === 'opening') {
        phase.current = 'open';
        if (closeWanted.current) dismissNow();
        else latestOnOpened.current?.();
      } else if (phase.current === 'closing' && !dismissing.current) {
        // A drag down that was pulled back up.
        phase.current = 'open';
      }
    },
    [dismissNow],
  );

  /** A drag down or a tap on the backdrop starts the sheet's own close. */
  const onAnimate = useCallback((_from: number, to: number) => {
    if (to === -1 && phase.current === 'open') phase.current = 'closing';
  }, []);

  const onDismiss = useCallback(() => {
    clearFallback();
    phase.current = 'closed';
    closeWanted.current = false;
    dismissing.current = false;
    setOnScreen(false);
    latestOnDismissed.current();
  }, []);

  useEffect(() => clearFallback, []);

  useBackAction(shown || onScreen, close);
  useCoversPage(shown || onScreen);

  return { present, close, onChange, onAnimate, onDismiss, onScreen };
}
