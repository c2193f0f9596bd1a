import { BottomSheetModal } from '@gorhom/bottom-sheet';

type SheetProps = { index?: number; onChange?: (index: number, position: number, type: number) => void; onDismiss?: () => void };

/**
 * @gorhom/bottom-sheet's jest mock reports nothing. The real sheet reports itself open
 * (onChange) once it has slid up, and gone (onDismiss) once it has slid away; the app waits
 * for the first before a close. These spies make present() and dismiss() report at once, as
 * if each slide took no time; `opens: false` keeps present() silent, a sheet still sliding up.
 */
export function reportSheetSlides({ opens = true, closes = true }: { opens?: boolean; closes?: boolean } = {}) {
  const present = jest.spyOn(BottomSheetModal.prototype, 'present').mockImplementation(function (this: unknown) {
    const props = (this as { props: SheetProps }).props;
    if (opens) props.onChange?.(props.index ?? 0, 0, 0);
  });
  const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    if (closes) (this as { props: SheetProps }).props.onDismiss?.();
  });
  return { present, dismiss };
}
