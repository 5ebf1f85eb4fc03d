// One way for a screen to call the store: the loader opens (when there is a
// text), the request goes out, the loader closes by its own handle whatever
// happens, and a closed screen gets no answer. A refusal ("success" not 1) is
// an answer like any other: the caller judges it.

import { BadAnswerError, MissingSessionError, NetworkError } from '#/Api/errors';
import { logError } from '#/platform/log';
import type { LoaderHandle } from '#/platform/notify';
import { loader } from '#/screen/feedback';

/** Why no answer came: no connection, an answer that cannot be read, no stored session, anything else. */
export type StoreFailure = 'network' | 'badAnswer' | 'missingSession' | 'unexpected';

export type StoreCall<T> =
  | { kind: 'answer'; answer: T }
  | { kind: 'failed'; failure: StoreFailure }
  /** The screen was closed meanwhile: nothing is to be drawn or said. */
  | { kind: 'closed' };

export function failureOf(error: unknown): StoreFailure {
  if (error instanceof NetworkError) return 'network';
  if (error instanceof BadAnswerError) return 'badAnswer';
  if (error instanceof MissingSessionError) return 'missingSession';
  return 'unexpected';
}

/** The loader's text, the screen's own way of opening its loader, or none. */
export type LoaderOf = string | (() => LoaderHandle) | undefined;

/**
 * Runs `send` under the loader `loaderOf` opens. Work
 * that must happen even for a closed screen belongs in `send`: only what
 * comes after is skipped.
 */
export async function callStore<T>(
  state: { readonly disposed: boolean },
  loaderOf: LoaderOf,
  send: () => Promise<T>,
): Promise<StoreCall<T>> {
  const handle = typeof loaderOf === 'string' ? loader(loaderOf) : loaderOf?.();
  let call: StoreCall<T>;
  try {
    call = { kind: 'answer', answer: await send() };
  } catch (error) {
    logError(error);
    call = { kind: 'failed', failure: failureOf(error) };
  } finally {
    handle?.close();
  }
  return state.disposed ? { kind: 'closed' } : call;
}

/** The answer, when one came; undefined when none came (or the screen was closed). */
export function answerOf<T>(call: StoreCall<T>): T | undefined {
  return call.kind === 'answer' ? call.answer : undefined;
}
