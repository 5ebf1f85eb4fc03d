// The payment provider's checkout sheet. On a device it is the provider's own
// Capacitor plugin; on the web (the demo store, the browser tests) the app draws
// a simulated sheet of its own, which a view subscribes to through `sheets`.

import { Channel } from '#/platform/channel';
import { isNative } from '#/platform/device';
import { logError } from '#/platform/log';

export type PaymentEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';
export type PaymentHandler = (response: Record<string, unknown>) => void;

export interface PaymentCheckout {
  on(event: PaymentEvent, handler: PaymentHandler): void;
  /** Opens the sheet; throws when the options cannot open one. */
  open(options: Record<string, unknown>): void;
  /** Drops every handler; a sheet still open reports nothing any more. */
  clear(): void;
}

/** Holds the handlers; each result reaches them once, and none after `clear`. */
abstract class HandlerSet implements PaymentCheckout {
  private handlers = new Map<PaymentEvent, PaymentHandler[]>();

  on(event: PaymentEvent, handler: PaymentHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  clear(): void {
    this.handlers.clear();
  }

  protected emit(event: PaymentEvent, response: Record<string, unknown>): void {
    for (const handler of this.handlers.get(event) ?? []) handler(response);
  }

  abstract open(options: Record<string, unknown>): void;
}

function checkOptions(options: Record<string, unknown>): void {
  const amount = options.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    throw new RangeError('checkout amount must be a positive number of paise');
  if (typeof options.key !== 'string' || options.key === '') throw new Error('checkout key id missing');
}

// ---- device: the provider's plugin ----

type PluginOpen = (options: Record<string, unknown>) => Promise<{ response?: unknown }>;

function errorOf(error: unknown): Record<string, unknown> | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  try {
    const parsed: unknown = JSON.parse(message);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // not a payment error: the plugin rejects with the wallet's name
  }
  return undefined;
}

/**
 * The plugin resolves with the payment's data, rejects with the error's JSON on
 * a failed or cancelled payment, and with the wallet's name when the customer
 * picks an external wallet.
 */
export class DevicePaymentCheckout extends HandlerSet {
  private epoch = 0;

  constructor(private readonly openSheet: () => Promise<PluginOpen>) {
    super();
  }

  open(options: Record<string, unknown>): void {
    checkOptions(options);
    const mine = this.epoch;
    this.openSheet()
      .then((open) => open(options))
      .then(
        ({ response }) => {
          if (mine !== this.epoch) return;
          const data = typeof response === 'string' ? (errorOf(response) ?? {}) : response;
          this.emit('payment.success', (data ?? {}) as Record<string, unknown>);
        },
        (error: unknown) => {
          if (mine !== this.epoch) return;
          const failure = errorOf(error);
          if (failure) this.emit('payment.error', failure);
          else
            this.emit('payment.external_wallet', {
              external_wallet: error instanceof Error ? error.message : String(error),
            });
        },
      )
      .catch(logError);
  }

  override clear(): void {
    this.epoch++;
    super.clear();
  }
}

async function razorpayPlugin(): Promise<PluginOpen> {
  const { Checkout } = await import('capacitor-razorpay');
  return (options) => Checkout.open(options as { key: string; amount: string });
}

// ---- web: the simulated sheet ----

export type SheetOutcome = 'pay' | 'fail' | 'cancel' | 'wallet';

export interface SheetRequest {
  readonly id: number;
  readonly options: Record<string, unknown>;
  /** Closes the sheet with the customer's choice; only the first one counts. */
  settle(outcome: SheetOutcome): void;
}

/** The open simulated sheet, or null when it closes. */
export const sheets = new Channel<SheetRequest | null>();

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const PAYMENT_ID_LENGTH = 14;

/** Letters and digits from the secure random source, without modulo bias. */
function randomText(length: number, alphabet = ID_ALPHABET): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

let nextSheet = 1;

export class WebPaymentCheckout extends HandlerSet {
  private current: SheetRequest | undefined;

  open(options: Record<string, unknown>): void {
    checkOptions(options);
    let settled = false;
    const request: SheetRequest = {
      id: nextSheet++,
      options,
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        if (this.current === request) this.current = undefined;
        sheets.emit(null);
        this.emit(...WebPaymentCheckout.result(outcome, options));
      },
    };
    this.current = request;
    sheets.emit(request);
  }

  override clear(): void {
    super.clear();
    if (this.current) {
      this.current = undefined;
      sheets.emit(null);
    }
  }

  private static result(
    outcome: SheetOutcome,
    options: Record<string, unknown>,
  ): [PaymentEvent, Record<string, unknown>] {
    switch (outcome) {
      case 'pay':
        return [
          'payment.success',
          {
            razorpay_payment_id: 'pay_' + randomText(PAYMENT_ID_LENGTH),
            razorpay_order_id: options.order_id,
            razorpay_signature: randomText(64, '0123456789abcdef'),
          },
        ];
      case 'fail':
        return ['payment.error', { code: 2, description: 'Payment failed' }];
      case 'cancel':
        return ['payment.error', { code: 0, description: 'Payment cancelled by user' }];
      case 'wallet':
        return ['payment.external_wallet', { external_wallet: 'paytm' }];
    }
  }
}

// ---- install point ----

let factory: () => PaymentCheckout = () =>
  isNative() ? new DevicePaymentCheckout(razorpayPlugin) : new WebPaymentCheckout();

/** One checkout client per screen. */
export function createPaymentCheckout(): PaymentCheckout {
  return factory();
}

export function installPaymentCheckout(next: () => PaymentCheckout): void {
  factory = next;
}
