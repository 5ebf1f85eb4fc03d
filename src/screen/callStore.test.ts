import { afterEach, describe, expect, it } from 'vitest';

import { BadAnswerError, MissingSessionError, NetworkError } from '#/Api/errors';
import { loaders, showLoader } from '#/platform/notify';
import { callStore } from '#/screen/callStore';
import { closeLoaders, deferred, openLoaders } from '#/test/testing';

afterEach(closeLoaders);

describe('callStore', () => {
  it.each([
    [
      'an answer, a refusal too',
      () => Promise.resolve({ success: 0 }),
      { kind: 'answer', answer: { success: 0 } },
    ],
    ['no connection', () => Promise.reject(new NetworkError('down')), { kind: 'failed', failure: 'network' }],
    [
      'an unreadable answer',
      () => Promise.reject(new BadAnswerError('html')),
      { kind: 'failed', failure: 'badAnswer' },
    ],
    [
      'no session',
      () => Promise.reject(new MissingSessionError('none')),
      { kind: 'failed', failure: 'missingSession' },
    ],
    [
      'a throw before sending',
      () => {
        throw new TypeError('bug');
      },
      { kind: 'failed', failure: 'unexpected' },
    ],
  ])('%s: the loader is gone and the outcome says what came', async (_, send, expected) => {
    expect(await callStore({ disposed: false }, 'Updating.....', send as () => Promise<unknown>)).toEqual(
      expected,
    );
    expect(openLoaders()).toEqual([]);
  });

  it.each([
    ['answers', () => Promise.resolve(1)],
    ['fails', () => Promise.reject(new NetworkError('down'))],
  ])('a screen closed while the request was out gets nothing when it %s', async (_, send) => {
    const screen = { disposed: false };
    const call = callStore(screen, 'Updating.....', async () => {
      screen.disposed = true;
      return send();
    });
    expect(await call).toEqual({ kind: 'closed' });
    expect(openLoaders()).toEqual([]);
  });

  it('closes its own loader only, and opens none without a text', async () => {
    const answer = deferred<number>();
    const call = callStore({ disposed: false }, 'Adding to cart...', () => answer.promise);
    const other = showLoader('Processing.....');
    expect(openLoaders()).toEqual(['Adding to cart...', 'Processing.....']);
    answer.resolve(1);
    await call;
    expect(openLoaders()).toEqual(['Processing.....']);
    other.close();
    await callStore({ disposed: false }, undefined, () => Promise.resolve(1));
    expect(loaders.shown).toEqual([]);
  });
});
