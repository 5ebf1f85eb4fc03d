// Navigation helper: a root history plus one history per tab. Lower screens stay
// mounted (hidden), so their state survives. `push` settles when the pushed
// screen is closed: that is each screen's "on return".

import type { ReactElement } from 'react';

import { Channel } from '#/platform/channel';

export type ScreenElement = ReactElement;

export interface StackEntry {
  readonly id: number;
  readonly element: ScreenElement;
  readonly settle: (result: unknown) => void;
}

/**
 * Where a screen sits: its history and its entry there, and for a screen inside a
 * tab, the entry of the screen that holds the tab. An answer that closes or
 * replaces "this screen" goes through it, never through whatever is on top.
 */
export interface EntryRef {
  readonly stack: NavStack;
  readonly id: number;
  readonly outer?: EntryRef;
}

let nextId = 1;

export class NavStack {
  private entries: StackEntry[] = [];
  private readonly changes = new Channel<void>();

  constructor(first?: ScreenElement) {
    if (first) this.entries = [this.entry(first)];
  }

  private entry(element: ScreenElement, settle: (result: unknown) => void = () => {}): StackEntry {
    return { id: nextId++, element, settle };
  }

  private changed(): void {
    this.changes.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  get list(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(element: ScreenElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, this.entry(element, (r) => resolve(r as T | undefined))];
      this.changed();
    });
  }

  /** Closes the top screen; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.settle(result);
    return true;
  }

  /** Closes a given screen wherever it is in this history. */
  remove(id: number, result?: unknown): boolean {
    const found = this.entries.find((e) => e.id === id);
    if (!found || this.entries.length <= 1) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
    found.settle(result);
    return true;
  }

  /** Puts `element` in the place of a given screen; false when that screen is gone. */
  replaceEntry(id: number, element: ScreenElement): boolean {
    const at = this.entries.findIndex((e) => e.id === id);
    if (at < 0) return false;
    const old = this.entries[at];
    this.entries = this.entries.map((e, i) => (i === at ? this.entry(element) : e));
    this.changed();
    old.settle(undefined);
    return true;
  }

  replace(element: ScreenElement): void {
    const old = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), this.entry(element)];
    this.changed();
    old?.settle(undefined);
  }

  /** Shows `element` as the only screen of this history. */
  clearHistory(element: ScreenElement): void {
    const old = this.entries;
    this.entries = [this.entry(element)];
    this.changed();
    for (const entry of old.reverse()) entry.settle(undefined);
  }

  popToFirst(): void {
    if (!this.canPop()) return;
    const removed = this.entries.slice(1).reverse();
    this.entries = this.entries.slice(0, 1);
    this.changed();
    for (const entry of removed) entry.settle(undefined);
  }
}

export const rootStack = new NavStack();

/** The root history's entry that holds the screen at `entry` (the entry itself on the root). */
export function rootEntryOf(entry: EntryRef): EntryRef | undefined {
  let at: EntryRef | undefined = entry;
  while (at && at.stack !== rootStack) at = at.outer;
  return at;
}

export interface SnackbarMessage {
  text: string;
  background?: string;
  /** A bold line above the text. */
  title?: string;
  durationMs?: number;
}

export interface SnackbarExtras {
  title?: string;
  durationMs?: number;
}

export const snackbars = new Channel<SnackbarMessage>();

/** Back handlers, newest first; a handler returns true when it used the key. */
const backHandlers: Array<() => boolean> = [];

export function addBackHandler(handler: () => boolean): () => void {
  backHandlers.unshift(handler);
  return () => {
    const at = backHandlers.indexOf(handler);
    if (at >= 0) backHandlers.splice(at, 1);
  };
}

/** The system back key: the newest handler that takes it, else the root history. */
export function handleBackKey(): boolean {
  for (const handler of [...backHandlers]) if (handler()) return true;
  return rootStack.pop();
}

/** The context-free helper; it always works on the root history. */
export const nav = {
  push<T = unknown>(element: ScreenElement): Promise<T | undefined> {
    return rootStack.push<T>(element);
  },
  replace(element: ScreenElement): void {
    rootStack.replace(element);
  },
  clearHistory(element: ScreenElement): void {
    rootStack.clearHistory(element);
  },
  back(result?: unknown): boolean {
    return rootStack.pop(result);
  },
  /** Closes the screen at `entry`, wherever it is now; false when it is gone. */
  close(entry: EntryRef, result?: unknown): boolean {
    return entry.stack.remove(entry.id, result);
  },
  /** Puts `element` in the place of the screen at `entry`; false when it is gone. */
  replaceEntry(entry: EntryRef, element: ScreenElement): boolean {
    return entry.stack.replaceEntry(entry.id, element);
  },
  snackbar(text: string, background?: string, extras: SnackbarExtras = {}): void {
    snackbars.emit({ text, background, ...extras });
  },
};
