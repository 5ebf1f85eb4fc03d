// Unit-test helpers for screen states: a scripted store behind the HTTP port,
// fresh preferences, and the toasts and loaders the screens show.

import { type HttpRequest, installHttp, NetworkError } from '#/platform/http';
import { nav, type SnackbarMessage, snackbars } from '#/platform/nav';
import { loaders, toasts } from '#/platform/notify';
import { installPrefs, MemoryBackend, memoryPrefs, type Prefs } from '#/platform/prefs';

export type StoreReply = { status?: number; body: unknown } | 'drop';
export type StoreScript = (route: string, request: HttpRequest) => StoreReply | Promise<StoreReply>;

/** The store route of an address ("rest/cart/cart"). */
export function routeOf(url: string): string {
  const match = /[?&]route=([^&]*)/.exec(url);
  return match ? decodeURIComponent(match[1]) : url;
}

/** Answers every request through `script`; returns the request log. */
export function installFakeStore(script: StoreScript): HttpRequest[] {
  const requests: HttpRequest[] = [];
  installHttp({
    async send(request) {
      requests.push(request);
      const reply = await script(routeOf(request.url), request);
      if (reply === 'drop') throw new NetworkError('connection dropped');
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      return { status: reply.status ?? 200, text, contentType: 'application/json' };
    },
  });
  return requests;
}

export async function freshPrefs(values: Record<string, string | number> = {}) {
  const prefs = memoryPrefs();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'number') await prefs.setInt(key, value);
    else await prefs.setString(key, value);
  }
  installPrefs(prefs);
  return prefs;
}

/** Collects the texts of the toasts shown from now on. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  toasts.subscribe((toast) => shown.push(toast.text));
  return shown;
}

export function openLoaders(): string[] {
  return loaders.shown.map((l) => l.text);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** Records the screens pushed on the root history until `restore`; they never close. */
export function recordPushes(onPush?: (screen: unknown) => void): { pushed: unknown[]; restore(): void } {
  const pushed: unknown[] = [];
  const original = nav.push;
  nav.push = ((screen: unknown) => {
    pushed.push(screen);
    onPush?.(screen);
    return new Promise(() => {});
  }) as typeof nav.push;
  return { pushed, restore: () => void (nav.push = original) };
}

export function closeLoaders(): void {
  while (loaders.closeNewest());
}

/** The snackbars shown from now on. */
export function recordSnackbars(): SnackbarMessage[] {
  const shown: SnackbarMessage[] = [];
  snackbars.subscribe((message) => shown.push(message));
  return shown;
}

/** Fresh preferences that also log every write, in order ("setInt loggedin 1", "clear"). */
export async function recordedPrefs(values: Record<string, string | number> = {}) {
  const prefs = await freshPrefs(values);
  const writes: string[] = [];
  const recorded: Prefs = {
    getString: (key) => prefs.getString(key),
    getInt: (key) => prefs.getInt(key),
    setString: async (key, value) => {
      writes.push(`setString ${key} ${JSON.stringify(value)}`);
      await prefs.setString(key, value);
    },
    setInt: async (key, value) => {
      writes.push(`setInt ${key} ${JSON.stringify(value)}`);
      await prefs.setInt(key, value);
    },
    remove: async (key) => {
      writes.push(`remove ${key}`);
      await prefs.remove(key);
    },
    clear: async () => {
      writes.push('clear');
      await prefs.clear();
    },
  };
  installPrefs(recorded);
  /** Every stored key with its value (texts and integers as stored). */
  const stored = async () => {
    const out: Record<string, string | number> = {};
    for (const key of prefs.backend.data.keys()) {
      out[key] = (await prefs.getString(key)) ?? (await prefs.getInt(key))!;
    }
    return out;
  };
  return { prefs: recorded, writes, stored };
}

type BackendOperation = 'get' | 'set' | 'remove' | 'clear';

/** A storage backend whose chosen operations fail, as a Keystore that lost its key does. */
export class FailingBackend extends MemoryBackend {
  constructor(private readonly failing: ReadonlySet<BackendOperation>) {
    super();
  }
  private check(operation: BackendOperation): void {
    if (this.failing.has(operation)) throw new Error(`keystore: ${operation} failed`);
  }
  override async get(key: string): Promise<string | null> {
    this.check('get');
    return super.get(key);
  }
  override async set(key: string, value: string): Promise<void> {
    this.check('set');
    return super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.check('remove');
    return super.remove(key);
  }
  override async clear(): Promise<void> {
    this.check('clear');
    return super.clear();
  }
}
