/**
 * The one back order of the app. Whatever is open over a screen (a sheet, a dialog, an image
 * viewer, the drawer) pushes an overlay entry while it is open; a screen's own rule (the home
 * shell's "back to the dashboard, then the exit dialog", the root stack's "close the screen
 * opened over the shell") is a screen entry. A back press goes to the newest overlay, which
 * always takes it; only with no overlay open do the screen entries get it, newest first, each
 * free to pass it on. So the screens' rules are the bottom of the stack whatever order the
 * entries were registered in.
 *
 * Plain logic with no platform in it: back_handler.ts feeds it Android's back button and the
 * browser's Back.
 */

export type BackLayer = 'overlay' | 'screen';

/** An overlay's action closes it (or does nothing while it is closing); a screen's says whether it took the press. */
export type BackEntryAction = () => boolean | void;

interface Entry {
  readonly id: number;
  readonly layer: BackLayer;
  readonly action: BackEntryAction;
}

export class BackStack {
  private entries: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Adds an entry on top of its layer; the returned function removes it (once; later calls do nothing). */
  push(layer: BackLayer, action: BackEntryAction): () => void {
    const entry: Entry = { id: this.nextId++, layer, action };
    this.entries.push(entry);
    this.changed();
    return () => {
      const index = this.entries.indexOf(entry);
      if (index < 0) return;
      this.entries.splice(index, 1);
      this.changed();
    };
  }

  /**
   * One back press: the newest overlay takes it; with none, the screen entries are asked,
   * newest first, until one takes it. Returns whether anything took it.
   */
  handle(): boolean {
    const overlay = this.top('overlay');
    if (overlay) {
      overlay.action();
      return true;
    }
    const screens = this.entries.filter((e) => e.layer === 'screen');
    for (let i = screens.length - 1; i >= 0; i--) {
      if (screens[i].action() === true) return true;
    }
    return false;
  }

  get size(): number {
    return this.entries.length;
  }

  /** How many overlays are open (for tests and the web guard). */
  get overlayCount(): number {
    return this.entries.filter((e) => e.layer === 'overlay').length;
  }

  /** Called after every push and removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.entries = [];
    this.changed();
  }

  private top(layer: BackLayer): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].layer === layer) return this.entries[i];
    }
    return undefined;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one stack. */
export const appBackStack = new BackStack();
