// A fresh installation session: what the splash reset and a logout leave in the
// preferences store, and nothing else.

import { Api } from '#/Api/Api';
import { SESSION_LENGTH } from '#/Api/core';
import type { Prefs } from '#/platform/prefs';
import { CART_ITEM, LOGGED_IN, SESSION_KEY } from '#/platform/prefs';

/** Clears every key, then writes a new "session_key", "cartItem" 0 and "loggedin" 0, in order. */
export async function startFreshSession(prefs: Prefs): Promise<void> {
  await prefs.clear();
  await prefs.setString(SESSION_KEY, new Api().getRandomString(SESSION_LENGTH));
  await prefs.setInt(CART_ITEM, 0);
  await prefs.setInt(LOGGED_IN, 0);
}
