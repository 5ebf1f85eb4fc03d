// A request made in the build step: each build sends it again; the newest
// request wins and older answers are dropped; while a newer one is pending the
// last answer stays; a failure brings back the loading view.

import { Latest } from '#/Utils/latest';

export type RequestSnapshot<T> = { status: 'waiting' } | { status: 'done'; data: T };

export class LatestRequest<T> {
  private readonly latest = new Latest();
  private current: RequestSnapshot<T> = { status: 'waiting' };

  constructor(private readonly onChange: (snapshot: RequestSnapshot<T>) => void) {}

  get snapshot(): RequestSnapshot<T> {
    return this.current;
  }

  run(load: () => Promise<T>): void {
    const mine = this.latest.next();
    let pending: Promise<T>;
    try {
      pending = load();
    } catch {
      pending = Promise.reject(new Error('request could not start'));
    }
    pending.then(
      (data) => {
        if (mine()) this.set({ status: 'done', data });
      },
      () => {
        if (mine()) this.set({ status: 'waiting' });
      },
    );
  }

  /** Stops applying answers (the screen was closed). */
  stop(): void {
    this.latest.drop();
  }

  private set(next: RequestSnapshot<T>): void {
    this.current = next;
    this.onChange(next);
  }
}
