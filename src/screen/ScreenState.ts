// Base of every screen's state class: plain TypeScript, no React. The view
// subscribes; `setState` redraws it. After `dispose` (the screen was closed)
// answers that still arrive change nothing.

import { logError } from '#/platform/log';
import { type EntryRef, nav, type ScreenElement } from '#/platform/nav';

export abstract class ScreenState {
  private redraw?: () => void;
  private closed = false;
  /** Counts builds; areas that request in the build step follow it. */
  version = 0;
  /** The screen's own place in its history, set when its view is made. */
  entry: EntryRef | undefined;

  get disposed(): boolean {
    return this.closed;
  }

  /** Start hook: runs once, when the screen is first shown. */
  initState(): void {}

  /** Applies `change` and redraws, unless the screen has been closed. */
  setState(change?: () => void): void {
    if (this.closed) return;
    change?.();
    this.version++;
    this.redraw?.();
  }

  /**
   * Closes this screen, wherever it is now: an answer that arrives after the
   * customer opened another screen closes this one, not that one.
   */
  closeScreen(result?: unknown): boolean {
    return this.entry !== undefined && nav.close(this.entry, result);
  }

  /** Whether the app bar's back arrow still goes back once this screen is closed. */
  protected readonly backWhenClosed: 'goesBack' | 'ignored' = 'goesBack';

  /** The app bar's back arrow: the root history's top screen closes. */
  back(): void {
    if (this.closed && this.backWhenClosed === 'ignored') return;
    nav.back();
  }

  /** Opens a screen on the root history, unless this one is closed; nothing is done on return. */
  protected open(element: ScreenElement): void {
    if (!this.closed) nav.push(element).catch(logError);
  }

  /** Puts `element` in this screen's place in its history. */
  replaceScreen(element: ScreenElement): boolean {
    return this.entry !== undefined && nav.replaceEntry(this.entry, element);
  }

  attach(redraw: () => void): void {
    this.redraw = redraw;
  }

  dispose(): void {
    this.closed = true;
    this.redraw = undefined;
    this.onDispose();
  }

  protected onDispose(): void {}
}
