/*
 * Checks what the splash leaves in the preferences and that it moves on exactly once. The first
 * group seeds an in-memory store and compares what remains after setSession: a reset session or
 * untouched data. The second group splits plain and secure storage and makes chosen operations of
 * the secure one fail, since the app has to get past the splash even then.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installLogSink } from '#/platform/log';
import { installPrefs, memoryPrefs, TypedPrefs } from '#/platform/prefs';
import { _SplashScreenState } from '#/SplashScreenState';
import { FailingBackend } from '#/test/testing';

type Seed = Record<string, string | number>;

async function start(seed: Seed) {
  const prefs = memoryPrefs();
  for (const [key, value] of Object.entries(seed)) {
    if (typeof value === 'number') await prefs.setInt(key, value);
    else await prefs.setString(key, value);
  }
  installPrefs(prefs);
  let shown = 0;
  // setSession is called directly because initState does not hand back its promise, leaving
  // nothing to wait for.
  await new _SplashScreenState(() => shown++).setSession();
  const stored: Record<string, unknown> = {};
  for (const key of prefs.backend.data.keys()) {
    // The keys hold either text or numbers, so the text reader is tried first and the number
    // reader fills in.
    stored[key] = (await prefs.getString(key)) ?? (await prefs.getInt(key));
  }
  return { stored, shown };
}

const customer: Seed = { session_key: 'K'.repeat(26), loggedin: 1, cartItem: 3, userEmail: 'a@b.example' };

beforeEach(() => installLogSink(() => {}));

describe('setSession', () => {
  // Either value missing is enough for a reset. The second row has a usable key, which must still
  // be replaced and not reused.
  it.each<[string, Seed]>([
    ['an empty store', {}],
    ['a session key without the login flag', { session_key: 'K'.repeat(26), userEmail: 'a@b.example' }],
    ['a login flag without a session key', { loggedin: 1, session_id: 'S'.repeat(26), firstName: 'Asha' }],
  ])('resets %s to a new session, nothing else kept', async (_label, seed) => {
    const { stored, shown } = await start(seed);
    expect(Object.keys(stored).sort()).toEqual(['cartItem', 'loggedin', 'session_key']);
    expect(stored.session_key).toMatch(/^[A-Za-z0-9]{26}$/);
    expect(stored.session_key).not.toBe(seed.session_key);
    expect(stored).toMatchObject({ cartItem: 0, loggedin: 0 });
    expect(shown).toBe(1);
  });

  // A flag of 0 is a stored value, not a missing one, so a guest with a session key keeps both the
  // key and the 5 items in the cart.
  it.each<[string, Seed]>([
    ['a logged-in customer', customer],
    ['a stored login flag of 0', { session_key: 'K'.repeat(26), loggedin: 0, cartItem: 5 }],
  ])('changes nothing for %s', async (_label, seed) => {
    const { stored, shown } = await start(seed);
    expect(stored).toEqual(seed);
    expect(shown).toBe(1);
  });
});

describe('setSession with a secure store that fails', () => {
  // The last column is what the plain store holds afterwards. When writing fails too, not even the
  // zero defaults are expected there, only that the customer's data is gone.
  it.each<[string, Array<'get' | 'set' | 'remove' | 'clear'>, Seed]>([
    ['cannot be read', ['get'], { cartItem: 0, loggedin: 0 }],
    ['cannot be read or cleared', ['get', 'clear'], { cartItem: 0, loggedin: 0 }],
    // nothing can be kept there: the app starts all the same, with the customer gone
    ['refuses everything', ['get', 'set', 'remove', 'clear'], {}],
  ])(
    'that %s: the customer is dropped and the bottom navigation follows',
    async (_l, failing, plainAfter) => {
      const plain = memoryPrefs();
      for (const [key, value] of Object.entries(customer)) {
        // The session key belongs in the secure store and is seeded there below, in its stored
        // form.
        if (key === 'session_key') continue;
        if (typeof value === 'number') await plain.setInt(key, value);
        else await plain.setString(key, value);
      }
      const secure = new FailingBackend(new Set(failing));
      secure.data.set('session_key', '{"t":"s","v":"KKKK"}');
      const prefs = new TypedPrefs(plain.backend, secure);
      installPrefs(prefs);
      let shown = 0;
      await new _SplashScreenState(() => shown++).setSession();
      expect(shown).toBe(1);
      const stored: Seed = {};
      for (const key of plain.backend.data.keys()) stored[key] = (await plain.getInt(key))!;
      expect(stored).toEqual(plainAfter);
      // With writes refused no new key can be stored, so its form is checked only in the other
      // rows.
      if (!failing.includes('set'))
        expect(secure.data.get('session_key')).toMatch(/^\{"t":"s","v":"[A-Za-z0-9]{26}"\}$/);
    },
  );
});
