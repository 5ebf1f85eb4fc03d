// Base of every screen's state class: plain TypeScript, no React. The view
// subscribes; `setState` redraws it. After `dispose` (the screen was closed)
// answers that still arrive change nothing.

export abstract class ScreenState {
  private redraw?: () => void;
  private closed = false;
  /** Counts builds; areas that request in the build step follow it. */
  version = 0;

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
