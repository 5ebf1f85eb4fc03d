// The demo build's push client: a token of its own, and messages delivered by
// the browser tests' hook as the device's push client would hand them over.

import { randomString, SecureRandom } from '#/Api/core';
import { dispatch, type PushCallbacks, type PushClient, type PushKind } from '#/platform/push';

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const TOKEN_LENGTH = 40;

function newToken(): string {
  return 'web:' + randomString(TOKEN_LENGTH, new SecureRandom(), TOKEN_ALPHABET + '-_');
}

class DemoPushClient implements PushClient {
  private token?: string;
  callbacks?: PushCallbacks;

  async getToken(): Promise<string> {
    this.token ??= newToken();
    return this.token;
  }

  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
  }
}

export const demoPushClient = new DemoPushClient();

export function deliverPush(kind: PushKind, message: unknown): void {
  if (kind !== 'message' && kind !== 'launch' && kind !== 'resume') throw new Error('unknown kind ' + kind);
  dispatch(demoPushClient.callbacks, kind, message);
}
