// Work that can wait until the page has nothing better to do.

/** Without an idle callback (older WebViews) the work waits this long instead. */
const FALLBACK_DELAY_MS = 1000;

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number };

/** Runs `task` in the page's next idle period. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, FALLBACK_DELAY_MS);
}

/** Runs `task` once the next frame has been painted; the returned function cancels it. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
