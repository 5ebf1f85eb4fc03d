// A request the screen's state makes itself (at start, on pull-to-refresh) and
// holds; only the area that shows it redraws when it is answered. Running it
// again replaces the pending result: the newest wins, the old answer stays on
// screen until then, and a failure brings back the loading view.

import { Channel } from '#/platform/channel';
import { LatestRequest, type RequestSnapshot } from '#/screen/latestRequest';

export class HeldRequest<T> {
  private readonly changes = new Channel<void>();
  private readonly request = new LatestRequest<T>(() => this.changes.emit());
  private stopped = false;

  get snapshot(): RequestSnapshot<T> {
    return this.request.snapshot;
  }

  run(load: () => Promise<T>): void {
    if (!this.stopped) this.request.run(load);
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Answers that arrive from now on change nothing. */
  stop(): void {
    this.stopped = true;
    this.request.stop();
  }
}
