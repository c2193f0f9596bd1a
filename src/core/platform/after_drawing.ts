// On Android and iOS a kept copy is written as soon as the reply is in, as before.

/** What to wait for before a kept copy is written: nothing here. */
export function afterDrawing(): Promise<void> | null {
  return null;
}
