// The payment provider's checkout sheet. On a device it is the provider's own
// Capacitor plugin; the demo build on the web draws a simulated sheet instead.

import { isNative } from '#/platform/device';
import { logError } from '#/platform/log';
import {
  installedWebSheet,
  type PaymentCheckout,
  type PaymentEvent,
  type PaymentHandler,
  type SheetLoader,
} from '#/platform/paymentCheckout';
import { Latest } from '#/Utils/latest';

export type { PaymentCheckout, PaymentEvent, PaymentHandler } from '#/platform/paymentCheckout';

/** Holds the handlers; each result reaches them once, and none after `clear`. */
export abstract class HandlerSet implements PaymentCheckout {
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

export function checkOptions(options: Record<string, unknown>): void {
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
  /** Results of sheets opened before the last `clear` are dropped. */
  private readonly opened = new Latest();

  constructor(private readonly openSheet: () => Promise<PluginOpen>) {
    super();
  }

  open(options: Record<string, unknown>): void {
    checkOptions(options);
    const mine = this.opened.current();
    this.openSheet()
      .then((open) => open(options))
      .then(
        ({ response }) => {
          if (!mine()) return;
          const data = typeof response === 'string' ? (errorOf(response) ?? {}) : response;
          this.emit('payment.success', (data ?? {}) as Record<string, unknown>);
        },
        (error: unknown) => {
          if (!mine()) return;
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
    this.opened.drop();
    super.clear();
  }
}

async function razorpayPlugin(): Promise<PluginOpen> {
  const { Checkout } = await import('capacitor-razorpay');
  return (options) => Checkout.open(options as { key: string; amount: string });
}

// ---- web ----

const EVENTS: readonly PaymentEvent[] = ['payment.success', 'payment.error', 'payment.external_wallet'];

/**
 * The web has no provider sheet. The demo build installs a simulated one, whose
 * code loads on the first open; any other web build cannot take a payment, so
 * `open` throws.
 */
class WebCheckout extends HandlerSet {
  private sheet: Promise<PaymentCheckout> | undefined;
  private cleared = false;

  constructor(private readonly load: SheetLoader | undefined) {
    super();
  }

  open(options: Record<string, unknown>): void {
    checkOptions(options);
    const load = this.load;
    if (!load) throw new Error('no payment sheet in this build');
    this.sheet ??= load().then((sheet) => {
      for (const event of EVENTS) sheet.on(event, (response) => this.emit(event, response));
      return sheet;
    });
    this.sheet
      .then((sheet) => {
        if (!this.cleared) sheet.open(options);
      })
      .catch(logError);
  }

  override clear(): void {
    this.cleared = true;
    super.clear();
    this.sheet?.then((sheet) => sheet.clear()).catch(logError);
  }
}

// ---- install point ----

let factory: () => PaymentCheckout = () =>
  isNative() ? new DevicePaymentCheckout(razorpayPlugin) : new WebCheckout(installedWebSheet());

/** One checkout client per screen. */
export function createPaymentCheckout(): PaymentCheckout {
  return factory();
}

export function installPaymentCheckout(next: () => PaymentCheckout): void {
  factory = next;
}
