// The store client. Each call site makes its own `Api`, calls one method and drops it.
// Methods build, send and decode; what a screen shows is decided by the screen.
// The endpoint families sit in files of their own, stacked on the one base that
// holds the addresses, the session rules and the sending.

import { CheckoutCalls } from '#/Api/checkout';

export type { Id } from '#/Api/base';
export type { JsonMap } from '#/Api/core';

export class Api extends CheckoutCalls {}
