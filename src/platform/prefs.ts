// Key-value preferences store with text and integer values kept apart.
// Values are stored type-tagged, so a text "1" never reads back as the integer 1.
// The two session identifiers are secrets: on a device they live in the Android
// Keystore (secure-storage plugin); on the web they stay in the plain store.

import { isNative } from '#/platform/device';
import { logError } from '#/platform/log';

export interface Prefs {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  /** Writing an absent value removes the key. */
  setString(key: string, value: string | null | undefined): Promise<void>;
  setInt(key: string, value: number | null | undefined): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Raw text storage underneath the typed store. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Tagged = { t: 's'; v: string } | { t: 'i'; v: number };

function decode(raw: string | null): Tagged | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const { t, v } = value as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'i' && typeof v === 'number' && Number.isInteger(v)) return { t, v };
  } catch {
    // a value we did not write reads as absent
  }
  return undefined;
}

// ---- the keys of the store, by the kind of value each holds ----

// texts
export const SESSION_KEY = 'session_key';
export const SESSION_ID = 'session_id';
export const WISH_LIST_ITEM = 'wishListItem';
export const CUSTOMER_GROUP_ID = 'customerGroupId';
export const STORE_ID = 'storeId';
export const FIRST_NAME = 'firstName';
export const LAST_NAME = 'lastName';
export const USER_EMAIL = 'userEmail';
export const MOBILE_NUMBER = 'mobileNumber';
/** A paid order not placed yet, as JSON text. */
export const UNPLACED_PAYMENT = 'unplacedPayment';
// integers
export const LOGGED_IN = 'loggedin';
export const CART_ITEM = 'cartItem';
/** A text after a login, an integer after a registration. */
export const CUSTOMER_ID = 'customerId';

export const SECURE_KEYS: ReadonlySet<string> = new Set([SESSION_KEY, SESSION_ID]);

export class TypedPrefs implements Prefs {
  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend = plain,
  ) {}

  private backendFor(key: string): KeyValueBackend {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  private async read(key: string): Promise<Tagged | undefined> {
    const backend = this.backendFor(key);
    if (backend === this.plain) return decode(await backend.get(key));
    try {
      return decode(await backend.get(key));
    } catch (error) {
      // The Keystore cannot decrypt what it holds (a restore, an OS update): the
      // entry is lost, so it reads as absent and goes, as on a fresh installation.
      logError(error);
      await backend.remove(key).catch(logError);
      return undefined;
    }
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return value?.t === 's' ? value.v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return value?.t === 'i' ? value.v : undefined;
  }

  async setString(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    await this.backendFor(key).set(key, JSON.stringify({ t: 's', v: value }));
  }

  async setInt(key: string, value: number | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    if (!Number.isInteger(value)) throw new TypeError(`${key}: not an integer`);
    await this.backendFor(key).set(key, JSON.stringify({ t: 'i', v: value }));
  }

  async remove(key: string): Promise<void> {
    await this.backendFor(key).remove(key);
  }

  async clear(): Promise<void> {
    await this.plain.clear();
    if (this.secure === this.plain) return;
    try {
      await this.secure.clear();
    } catch (error) {
      // a broken Keystore may refuse to clear; its entries are dropped one by one
      logError(error);
      for (const key of SECURE_KEYS) await this.secure.remove(key).catch(logError);
    }
  }
}

/** In-memory backend: the fake that tests install, and a fallback without storage. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

export function memoryPrefs(): TypedPrefs & { backend: MemoryBackend } {
  const backend = new MemoryBackend();
  return Object.assign(new TypedPrefs(backend), { backend });
}

async function devicePrefs(): Promise<Prefs> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  const plain: KeyValueBackend = {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
  const secure: KeyValueBackend = {
    get: async (key) => {
      const value = await SecureStorage.getItem(key);
      return typeof value === 'string' ? value : null;
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: async (key) => {
      await SecureStorage.removeItem(key);
    },
    clear: () => SecureStorage.clear(),
  };
  return new TypedPrefs(plain, secure);
}

// The same keys the Preferences plugin's web build uses, without loading it at start.
const WEB_PREFIX = 'CapacitorStorage.';

function webPrefs(): Prefs {
  return new TypedPrefs({
    get: async (key) => localStorage.getItem(WEB_PREFIX + key),
    set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
    remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
    clear: async () => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith(WEB_PREFIX)) localStorage.removeItem(key);
    },
  });
}

let instance: Promise<Prefs> | undefined;

/** Obtaining the store is asynchronous, as every flow's first awaited step. */
export function getPrefs(): Promise<Prefs> {
  instance ??= isNative() ? devicePrefs() : Promise.resolve(webPrefs());
  return instance;
}

export function installPrefs(prefs: Prefs): void {
  instance = Promise.resolve(prefs);
}
