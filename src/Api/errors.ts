// Failures of a store request, by kind. A refusal ("success" not 1) is not an
// error here: the screens read it from the answer.

export { NetworkError } from '#/platform/http';

/** The answer came but cannot be read: not JSON, a member missing, a value of the wrong kind. */
export class BadAnswerError extends Error {
  override name = 'BadAnswerError';
}

/** The session identifier a request needs is not stored, so nothing was sent. */
export class MissingSessionError extends Error {
  override name = 'MissingSessionError';
}
