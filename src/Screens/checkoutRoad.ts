// CHECKOUT's road from an order overview to a placed order: cash on delivery
// places it at once; an online payment asks the store for a gateway order,
// opens the provider's sheet, keeps a payment that succeeded and then places
// the order, again if need be, never paying twice.

import { paiseOf } from '#/Api/amount';
import { Api, type JsonMap } from '#/Api/Api';
import { memberText } from '#/Api/core';
import { onForeground } from '#/platform/device';
import { log, logError } from '#/platform/log';
import { nav } from '#/platform/nav';
import { showToast } from '#/platform/notify';
import { createPaymentCheckout, type PaymentCheckout } from '#/platform/payment';
import { FIRST_NAME, getPrefs, MOBILE_NUMBER, USER_EMAIL } from '#/platform/prefs';
import { answerOf, callStore } from '#/screen/callStore';
import { storeCartCount } from '#/screen/cartCount';
import { notify } from '#/screen/feedback';
import { screen } from '#/screen/registry';
import { dropKeptPayment, keepPayment, type KeptPayment, readKeptPayment } from '#/Screens/keptPayment';
import { grandTotal, isId, orderNumberOf, totalsOf } from '#/Screens/orderOverview';
import { settings } from '#/settings';
import { MATERIAL_GREEN, MATERIAL_RED } from '#/Utils/Colors';

export const OUTCOME_TEXT_SIZE = 18;
export const MERCHANT_NAME = 'Dunmere';
export const PAYMENT_DESCRIPTION = 'Complete your payment.';
export const CURRENCY = 'INR';
/**
 * How long an open sheet may take to report once the app is back in front. The
 * provider's plugin can leave its call unsettled, which must not hold CHECKOUT
 * for good.
 */
export const SHEET_RESULT_GRACE_MS = 3000;

/** Online payment wins when the code names both; matching is case-sensitive. */
export function paymentRoad(code: string): 'online' | 'cash' | undefined {
  if (code.includes('razorpay')) return 'online';
  if (code.includes('cod')) return 'cash';
  return undefined;
}

function outcome(message: string, colour: string): void {
  showToast(message, colour, 'bottom', OUTCOME_TEXT_SIZE);
}

/** Where CHECKOUT is on its road; while a request is pending further taps are ignored. */
export type CheckoutPhase = 'idle' | 'initiating' | 'sheet' | 'placing' | 'placed';

/** What a sheet was opened for: the overview's order, the gateway's order and the amount in paise. */
type SheetFor = Omit<KeptPayment, 'paymentId'>;

/** The kept payment of this overview; one that cannot be read counts as none. */
export async function keptPaymentOf(orderId: string): Promise<KeptPayment | undefined> {
  try {
    const kept = await readKeptPayment();
    return kept?.orderId === orderId ? kept : undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** The confirmation screen the road draws on. */
export interface CheckoutHost {
  readonly disposed: boolean;
  setState(change?: () => void): void;
  /** The overview on screen, when one is. */
  readonly shown: JsonMap | undefined;
}

export class CheckoutRoad {
  checkout: PaymentCheckout | undefined;
  phase: CheckoutPhase = 'idle';
  /**
   * The payment that succeeded for this overview and still awaits its order.
   * While it is set no new payment can start: only placing the order again.
   */
  paymentId: string | undefined;
  /** The last sheet opened; a payment made in it is kept under these values. */
  private sheetFor: SheetFor | undefined;
  /** A sheet was opened and has not reported yet. */
  private sheetPending = false;
  private stopWaitingForSheet: (() => void) | undefined;

  /** `payment`: the code of the payment method chosen in the step before. */
  constructor(
    private readonly host: CheckoutHost,
    readonly payment: string,
  ) {}

  start(): void {
    const checkout = createPaymentCheckout();
    checkout.on('payment.success', (response) => void this.onPaymentSuccess(response));
    checkout.on('payment.error', (response) => this.onPaymentError(response));
    checkout.on('payment.external_wallet', (response) => this.onExternalWallet(response));
    this.checkout = checkout;
  }

  stop(): void {
    this.stopWaitingForSheet?.();
    // A sheet that has not reported may still take a payment: keep hearing it until it does.
    if (!this.sheetPending) this.checkout?.clear();
  }

  async onCheckout(): Promise<void> {
    const overview = this.host.shown;
    // one request, one sheet at a time; a paid overview only places its order again
    if (this.phase !== 'idle' || this.paymentId !== undefined || !overview || this.host.disposed) return;
    const road = paymentRoad(this.payment);
    if (road === 'online') await this.payOnline(overview);
    else if (road === 'cash') await this.placeOrder(false);
    else notify('Payment mode not available!');
  }

  /** Places the order of a payment already made; never asks for a new payment. */
  async placeAgain(): Promise<void> {
    if (this.paymentId !== undefined && this.phase === 'idle' && !this.host.disposed)
      await this.placeOrder(true);
  }

  private setPhase(phase: CheckoutPhase): void {
    this.host.setState(() => (this.phase = phase));
  }

  private async payOnline(overview: JsonMap): Promise<void> {
    this.setPhase('initiating');
    const call = await callStore(this.host, 'initializing payment...', () => this.gatewayOrder(overview));
    if (call.kind === 'closed') return;
    const sheet = answerOf(call);
    if (!sheet) {
      this.setPhase('idle');
      notify('Unable to initiate payment!');
      return;
    }
    await this.openSheet(sheet, overview.order_id);
  }

  /** What the sheet opens for, once the store made a gateway order; undefined when it did not. */
  private async gatewayOrder(overview: JsonMap): Promise<SheetFor | undefined> {
    const total = grandTotal(totalsOf(overview));
    const orderId = overview.order_id;
    const amount = total ? paiseOf(total.text) : undefined;
    if (!total || amount === undefined || !isId(orderId)) return undefined;
    const answer = await new Api().razorpayOrderId(total.text, CURRENCY, orderId);
    const gatewayOrderId = memberText(answer?.success === 1 ? answer.data : undefined, 'id');
    return gatewayOrderId === '' ? undefined : { orderId: String(orderId), gatewayOrderId, amount };
  }

  /** A sheet that cannot open is only written to the console. */
  private async openSheet(sheet: SheetFor, merchantOrderId: unknown): Promise<void> {
    try {
      const prefs = await getPrefs();
      const name = await prefs.getString(FIRST_NAME);
      const email = await prefs.getString(USER_EMAIL);
      const contact = await prefs.getString(MOBILE_NUMBER);
      if (this.host.disposed || !this.checkout || this.paymentId !== undefined) return;
      const options = {
        key: settings().paymentKeyId,
        amount: sheet.amount,
        name: MERCHANT_NAME,
        currency: CURRENCY,
        order_id: sheet.gatewayOrderId,
        merchant_order_id: merchantOrderId,
        description: PAYMENT_DESCRIPTION,
        prefill: { contact, email, name },
      };
      this.checkout.open(options);
      this.waitForSheet(sheet);
    } catch (error) {
      logError(error);
      this.setPhase('idle');
    }
  }

  /** CHECKOUT rests until the sheet reports, or until the app is back in front without a result. */
  private waitForSheet(sheet: SheetFor): void {
    this.sheetFor = sheet;
    this.sheetPending = true;
    this.setPhase('sheet');
    this.stopWaitingForSheet?.();
    let grace: ReturnType<typeof setTimeout> | undefined;
    const stop = onForeground(() => {
      grace ??= setTimeout(() => {
        if (this.phase === 'sheet') this.setPhase('idle');
      }, SHEET_RESULT_GRACE_MS);
    });
    this.stopWaitingForSheet = () => {
      stop();
      clearTimeout(grace);
      this.stopWaitingForSheet = undefined;
    };
  }

  /** Every result of the sheet ends the wait; the checkout of a closed screen can go now. */
  private sheetReported(): void {
    this.sheetPending = false;
    this.stopWaitingForSheet?.();
    if (this.host.disposed) this.checkout?.clear();
  }

  private async onPaymentSuccess(response: Record<string, unknown>): Promise<void> {
    log('*********success : ', response);
    this.sheetReported();
    // one payment, one order: a repeated event changes nothing
    if (this.paymentId !== undefined || this.phase === 'placing' || this.phase === 'placed') return;
    const paymentId = memberText(response, 'razorpay_payment_id') || 'unknown';
    this.paymentId = paymentId;
    this.host.setState();
    if (this.sheetFor) {
      try {
        await keepPayment({ ...this.sheetFor, paymentId });
      } catch (error) {
        logError(error);
      }
    }
    // A closed screen only keeps the payment: the next confirmation of this overview places it.
    if (!this.host.disposed) await this.placeOrder(true);
  }

  private onPaymentError(response: Record<string, unknown>): void {
    log('*******error : ', response);
    this.sheetReported();
    if (this.paymentId !== undefined || this.host.disposed) return;
    if (this.phase === 'sheet') this.setPhase('idle');
    outcome('Payment failed!', MATERIAL_RED);
  }

  private onExternalWallet(response: Record<string, unknown>): void {
    log('******wallet : ', response);
    this.sheetReported();
    if (this.phase === 'sheet') this.setPhase('idle');
  }

  /**
   * Both roads: the store builds the order from what this session stored. A placed
   * order is booked even when the screen closed meanwhile; only the drawing needs it.
   */
  private async placeOrder(withLoader: boolean): Promise<void> {
    const orderId = this.host.shown?.order_id;
    const paidFor = this.paymentId !== undefined && isId(orderId) ? String(orderId) : undefined;
    this.setPhase('placing');
    let placed = false;
    const call = await callStore(this.host, withLoader ? 'Processing.....' : undefined, async () => {
      const answer = await new Api().placeOrder();
      placed = answer?.success === 1;
      return answer;
    });
    if (call.kind === 'closed') {
      if (placed) await bookPlacedOrder(paidFor);
      return;
    }
    const answer = answerOf(call);
    if (answer?.success !== 1) {
      this.setPhase('idle');
      outcome('Something went wrong!', MATERIAL_RED);
      return;
    }
    this.setPhase('placed');
    outcome('Order placed successfully.', MATERIAL_GREEN);
    await bookPlacedOrder(paidFor);
    if (!this.host.disposed) void nav.push(screen('OrderSuccess', orderNumberOf(answer)));
  }
}

/** A failing write is logged; it never keeps the customer from the success page. */
async function bookPlacedOrder(paidFor: string | undefined): Promise<void> {
  if (paidFor !== undefined) await dropKeptPayment(paidFor).catch(logError);
  await storeCartCount(0).catch(logError);
}
