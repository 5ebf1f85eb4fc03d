// What a checkout sheet is, and where the demo build puts its simulated one. Apart
// from the payment module, so the demo's start-up does not fetch that module.

export type PaymentEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';
export type PaymentHandler = (response: Record<string, unknown>) => void;

export interface PaymentCheckout {
  on(event: PaymentEvent, handler: PaymentHandler): void;
  /** Opens the sheet; throws when the options cannot open one. */
  open(options: Record<string, unknown>): void;
  /** Drops every handler; a sheet still open reports nothing any more. */
  clear(): void;
}

export type SheetLoader = () => Promise<PaymentCheckout>;

let webSheet: SheetLoader | undefined;

/** The demo build's simulated sheet, for the web only. */
export function installWebSheet(load: SheetLoader): void {
  webSheet = load;
}

export function installedWebSheet(): SheetLoader | undefined {
  return webSheet;
}
