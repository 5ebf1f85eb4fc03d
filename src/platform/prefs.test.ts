/*
 * Checks the typed preferences over a plain and a secure backend, by writing through TypedPrefs
 * and then looking at the raw maps behind it. The two session keys land in the secure backend and
 * the other keys used here in the plain one. The last tests make chosen operations of the secure
 * backend fail, to see that the plain store keeps working and that callers get no error.
 */
import { describe, expect, it } from 'vitest';

import { installLogSink } from '#/platform/log';
import { MemoryBackend, TypedPrefs } from '#/platform/prefs';
import { FailingBackend } from '#/test/testing';

/**
 * New backends on each call, so no test sees another's entries.
 */
function store() {
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  return { plain, secure, prefs: new TypedPrefs(plain, secure) };
}

describe('TypedPrefs', () => {
  it('keeps texts and integers apart', async () => {
    const { prefs } = store();
    await prefs.setString('customerId', '7');
    await prefs.setInt('cartItem', 7);
    expect(await prefs.getString('customerId')).toBe('7');
    // The key exists, but as a text: "7" is not converted, and the wrong getter reads it as
    // absent.
    expect(await prefs.getInt('customerId')).toBeUndefined();
    expect(await prefs.getInt('cartItem')).toBe(7);
    expect(await prefs.getString('cartItem')).toBeUndefined();
  });

  it('removes a key when an absent value is written', async () => {
    const { prefs, plain } = store();
    await prefs.setString('storeId', '0');
    await prefs.setString('storeId', undefined);
    await prefs.setInt('cartItem', 2);
    await prefs.setInt('cartItem', null);
    expect(plain.data.size).toBe(0);
  });

  it('refuses a non-integer for an integer key', async () => {
    // The refusal comes as a rejected promise, so it has to be awaited.
    await expect(store().prefs.setInt('cartItem', 1.5)).rejects.toThrow();
  });

  it('keeps the session identifiers in the secure store and clears both stores', async () => {
    const { prefs, plain, secure } = store();
    await prefs.setString('session_key', 'K'.repeat(26));
    await prefs.setString('session_id', 'S'.repeat(26));
    await prefs.setString('userEmail', 'a@b.example');
    // Sorted because a map lists keys in insertion order, here session_key first.
    expect([...secure.data.keys()].sort()).toEqual(['session_id', 'session_key']);
    expect([...plain.data.keys()]).toEqual(['userEmail']);
    await prefs.clear();
    expect(secure.data.size + plain.data.size).toBe(0);
  });

  it('reads values it did not write as absent', async () => {
    const { prefs, plain } = store();
    // Set directly on the map to bypass setInt: a bare 1 is valid JSON but lacks the stored form,
    // and the next entry holds a text where its tag "i" wants an integer.
    plain.data.set('loggedin', '1');
    plain.data.set('firstName', '{"t":"i","v":"x"}');
    expect(await prefs.getInt('loggedin')).toBeUndefined();
    expect(await prefs.getInt('firstName')).toBeUndefined();
  });

  it('a secure entry that cannot be read is absent and dropped; the plain store is untouched', async () => {
    installLogSink(() => {});
    const plain = new MemoryBackend();
    const secure = new FailingBackend(new Set(['get']));
    const prefs = new TypedPrefs(plain, secure);
    // A well-formed entry, so its absence below can only come from the failing get.
    secure.data.set('session_key', '{"t":"s","v":"KKKK"}');
    await prefs.setInt('loggedin', 1);
    expect(await prefs.getString('session_key')).toBeUndefined();
    expect(secure.data.has('session_key')).toBe(false);
    expect(await prefs.getInt('loggedin')).toBe(1);
  });

  // The last column is how many secure entries survive: 0 when single removals still work, 2 when
  // both session keys are stuck.
  it.each<[string, Array<'clear' | 'remove'>, number]>([
    ['refuses to clear: its entries go one by one', ['clear'], 0],
    ['refuses to clear and to remove: the plain store is cleared all the same', ['clear', 'remove'], 2],
  ])('a secure store that %s', async (_l, failing, left) => {
    installLogSink(() => {});
    const plain = new MemoryBackend();
    const secure = new FailingBackend(new Set(failing));
    const prefs = new TypedPrefs(plain, secure);
    await prefs.setString('session_key', 'K'.repeat(26));
    await prefs.setString('session_id', 'S'.repeat(26));
    await prefs.setString('userEmail', 'a@b.example');
    // clear resolves even when secure entries remain, so its success does not prove that store is
    // empty.
    await expect(prefs.clear()).resolves.toBeUndefined();
    expect([plain.data.size, secure.data.size]).toEqual([0, left]);
  });
});
