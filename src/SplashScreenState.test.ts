/*
 * Runs the session decision against an in-memory store seeded for each case, then looks at all
 * that is left in the store and at how often the next screen was asked for. Either of the two
 * deciding keys missing means a reset; both present means nothing is touched. In each case the
 * next screen is asked for exactly once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installLogSink } from '#/platform/log';
import { installPrefs, memoryPrefs } from '#/platform/prefs';
import { _SplashScreenState } from '#/SplashScreenState';

type Seed = Record<string, string | number>;

/**
 * Seeds the store before installing it, then calls setSession directly because, unlike initState,
 * it returns a promise to await. The keys are read from the backend, so a leftover the test did
 * not expect also shows up in the result.
 */
async function start(seed: Seed) {
  const prefs = memoryPrefs();
  for (const [key, value] of Object.entries(seed)) {
    if (typeof value === 'number') await prefs.setInt(key, value);
    else await prefs.setString(key, value);
  }
  installPrefs(prefs);
  let shown = 0;
  await new _SplashScreenState(() => shown++).setSession();
  const stored: Record<string, unknown> = {};
  for (const key of prefs.backend.data.keys()) {
    stored[key] = (await prefs.getString(key)) ?? (await prefs.getInt(key));
  }
  return { stored, shown };
}

const customer: Seed = { session_key: 'K'.repeat(26), loggedin: 1, cartItem: 3, userEmail: 'a@b.example' };

beforeEach(() => installLogSink(() => {}));

describe('setSession', () => {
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

  // A stored 0 still counts as present, so the cart count of 5 survives the start.
  it.each<[string, Seed]>([
    ['a logged-in customer', customer],
    ['a stored login flag of 0', { session_key: 'K'.repeat(26), loggedin: 0, cartItem: 5 }],
  ])('changes nothing for %s', async (_label, seed) => {
    const { stored, shown } = await start(seed);
    expect(stored).toEqual(seed);
    expect(shown).toBe(1);
  });
});
