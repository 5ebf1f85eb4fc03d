import { paiseOf } from '#/Api/amount';
import { Api, type Id, type JsonMap } from '#/Api/Api';
import { onForeground } from '#/platform/device';
import { log, logError } from '#/platform/log';
import { nav } from '#/platform/nav';
import { showToast } from '#/platform/notify';
import { createPaymentCheckout, type PaymentCheckout } from '#/platform/payment';
import { getPrefs } from '#/platform/prefs';
import { screen } from '#/screen/registry';
import { dropKeptPayment, keepPayment, readKeptPayment, type KeptPayment } from '#/Screens/keptPayment';
import { settings } from '#/settings';
import { MATERIAL_RED, TOAST_GREEN } from '#/Utils/Colors';
import { textOf } from '#/screen/ChoiceStepState';
import { storeCartCount } from '#/screen/cartCount';
import { loader, notify } from '#/screen/feedback';
import type { RequestSnapshot } from '#/screen/latestRequest';
import { ScreenState } from '#/screen/ScreenState';

export const OUTCOME_TEXT_SIZE = 18;
export const MERCHANT_NAME = 'Dunmere';
export const PAYMENT_DESCRIPTION = 'Complete your payment.';
export const CURRENCY = 'INR';
/** Total rows above the promo row: the first two, and the third when there are more. */
export const SHOWN_TOTAL_ROWS = 3;
/**
 * How long an open sheet may take to report once the app is back in front. The
 * provider's plugin can leave its call unsettled, which must not hold CHECKOUT
 * for good.
 */
export const SHEET_RESULT_GRACE_MS = 3000;

export interface OrderTotal {
  title: string;
  text: string;
}

export interface OrderItem {
  /** An http(s) address, or "" when the store sent something else. */
  image: string;
  name: string;
  price: string;
  quantity: string;
  total: string;
}

const HTTP_ADDRESS = /^https?:\/\//i;

function listOf(overview: JsonMap, key: string): unknown[] {
  const value = overview[key];
  return Array.isArray(value) ? value : [];
}

export function totalsOf(overview: JsonMap): OrderTotal[] {
  return listOf(overview, 'totals').map((t) => ({ title: textOf(t, 'title'), text: textOf(t, 'text') }));
}

export function itemsOf(overview: JsonMap): OrderItem[] {
  return listOf(overview, 'products').map((p) => {
    const image = textOf(p, 'image');
    return {
      image: HTTP_ADDRESS.test(image) ? image : '',
      name: textOf(p, 'name'),
      price: textOf(p, 'price'),
      quantity: textOf(p, 'quantity'),
      total: textOf(p, 'total'),
    };
  });
}

/** The rows of the overview: the first and second totals, the third only when there are more than two. */
export function totalRows(totals: OrderTotal[]): OrderTotal[] {
  return totals.length > 2 ? totals.slice(0, SHOWN_TOTAL_ROWS) : totals;
}

/** The grand total is the last line. */
export function grandTotal(totals: OrderTotal[]): OrderTotal | undefined {
  return totals[totals.length - 1];
}

/** The delivery address as the overview shows it: the name, then the address text. */
export function addressLines(addr: JsonMap): { name: string; text: string } {
  const f = (key: string) => textOf(addr, key);
  return {
    name: f('firstname') + ' ' + f('lastname'),
    text:
      f('address_1') +
      ', ' +
      f('address_2') +
      '\n' +
      f('city') +
      '-' +
      f('postcode') +
      ',' +
      '\n' +
      f('zone') +
      '\n' +
      f('country'),
  };
}

/** Online payment wins when the code names both; matching is case-sensitive. */
export function paymentRoad(code: string): 'online' | 'cash' | undefined {
  if (code.includes('razorpay')) return 'online';
  if (code.includes('cod')) return 'cash';
  return undefined;
}

function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The placed order's number as text; a number shows as its digits. */
export function orderNumberOf(answer: JsonMap): string {
  const data = answer.data;
  const id = typeof data === 'object' && data !== null ? (data as JsonMap).order_id : undefined;
  return isId(id) ? String(id) : '';
}

function outcome(message: string, colour: string): void {
  showToast(message, colour, 'bottom', OUTCOME_TEXT_SIZE);
}

/** Where CHECKOUT is on its road; while a request is pending further taps are ignored. */
export type CheckoutPhase = 'idle' | 'initiating' | 'sheet' | 'placing' | 'placed';

const WAITING: RequestSnapshot<JsonMap | undefined> = { status: 'waiting' };

/** What a sheet was opened for: the overview's order, the gateway's order and the amount in paise. */
type SheetFor = Omit<KeptPayment, 'paymentId'>;

/** The kept payment of this overview; one that cannot be read counts as none. */
async function keptPaymentOf(orderId: string): Promise<KeptPayment | undefined> {
  try {
    const kept = await readKeptPayment();
    return kept?.orderId === orderId ? kept : undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

export class _ConfirmOrderState extends ScreenState {
  address: JsonMap = {};
  /** The overview on screen; "waiting" while one is asked for. */
  overview: RequestSnapshot<JsonMap | undefined> = WAITING;
  private overviewSerial = 0;
  /** The promo dialog's field: it keeps its text while the dialog is closed. */
  promoText = '';
  promoOpen = false;
  private applying = false;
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

  constructor(
    readonly payment: string,
    private readonly addr: JsonMap,
  ) {
    super();
  }

  override initState(): void {
    this.requestOverview();
    this.address = this.addr;
    log('**payment : ' + this.payment);
    const checkout = createPaymentCheckout();
    checkout.on('payment.success', (response) => void this.onPaymentSuccess(response));
    checkout.on('payment.error', (response) => this.onPaymentError(response));
    checkout.on('payment.external_wallet', (response) => this.onExternalWallet(response));
    this.checkout = checkout;
  }

  protected override onDispose(): void {
    this.overviewSerial = Number.POSITIVE_INFINITY;
    this.stopWaitingForSheet?.();
    // A sheet that has not reported may still take a payment: keep hearing it until it does.
    if (!this.sheetPending) this.checkout?.clear();
  }

  /** The overview's data when one is on screen. */
  get shown(): JsonMap | undefined {
    return this.overview.status === 'done' ? this.overview.data : undefined;
  }

  /** Asks for the overview again; the body shows "Loading..." until it arrives. */
  requestOverview(): void {
    const mine = ++this.overviewSerial;
    this.setState(() => (this.overview = WAITING));
    void this.loadOverview(mine);
  }

  private async loadOverview(mine: number): Promise<void> {
    try {
      const data = await new Api().confirmOrderDetails();
      const kept = data && isId(data.order_id) ? await keptPaymentOf(String(data.order_id)) : undefined;
      if (mine !== this.overviewSerial) return;
      this.setState(() => {
        this.overview = { status: 'done', data };
        if (kept) this.paymentId = kept.paymentId;
      });
    } catch (error) {
      logError(error);
    }
  }

  // ---- promo code ----

  openPromo(): void {
    if (this.paymentId === undefined) this.setState(() => (this.promoOpen = true));
  }

  closePromo(): void {
    this.setState(() => (this.promoOpen = false));
  }

  setPromoText(text: string): void {
    this.setState(() => (this.promoText = text));
  }

  async applyPromo(): Promise<void> {
    if (this.applying || this.disposed) return;
    const code = this.promoText.trim();
    log('promo code : ' + code);
    if (code === '') {
      notify('Please enter an promo/coupon code!');
      this.requestOverview();
      return;
    }
    this.applying = true;
    // The overview is asked for once the store has the code, so the total shown
    // (and charged) includes its discount; until then none is shown.
    this.overviewSerial++;
    this.setState(() => {
      this.promoOpen = false;
      this.promoText = '';
      this.overview = WAITING;
    });
    const applying = loader('Applying code...');
    let answer: number | undefined;
    let failed = false;
    try {
      answer = await new Api().applyCoupon(code);
    } catch (error) {
      failed = true;
      logError(error);
    } finally {
      applying.close();
      this.applying = false;
    }
    if (this.disposed) return;
    if (failed) notify('Something went wrong!');
    else notify(answer === 1 ? 'Promo/Coupon code applied.' : 'Invalid or expired promo/coupon code!');
    this.requestOverview();
  }

  // ---- CHECKOUT ----

  async onCheckout(): Promise<void> {
    const overview = this.shown;
    // one request, one sheet at a time; a paid overview only places its order again
    if (this.phase !== 'idle' || this.paymentId !== undefined || !overview || this.disposed) return;
    const road = paymentRoad(this.payment);
    if (road === 'online') await this.payOnline(overview);
    else if (road === 'cash') await this.placeOrder(false);
    else notify('Payment mode not available!');
  }

  private setPhase(phase: CheckoutPhase): void {
    this.setState(() => (this.phase = phase));
  }

  private async payOnline(overview: JsonMap): Promise<void> {
    this.setPhase('initiating');
    const initializing = loader('initializing payment...');
    let sheet: SheetFor | undefined;
    try {
      sheet = await this.gatewayOrder(overview);
    } catch (error) {
      logError(error);
    } finally {
      initializing.close();
    }
    if (this.disposed) return;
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
    const gatewayOrderId = textOf(answer?.success === 1 ? answer.data : undefined, 'id');
    return gatewayOrderId === '' ? undefined : { orderId: String(orderId), gatewayOrderId, amount };
  }

  /** A sheet that cannot open is only written to the console. */
  private async openSheet(sheet: SheetFor, merchantOrderId: unknown): Promise<void> {
    try {
      const prefs = await getPrefs();
      const name = await prefs.getString('firstName');
      const email = await prefs.getString('userEmail');
      const contact = await prefs.getString('mobileNumber');
      if (this.disposed || !this.checkout || this.paymentId !== undefined) return;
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
    if (this.disposed) this.checkout?.clear();
  }

  private async onPaymentSuccess(response: Record<string, unknown>): Promise<void> {
    log('*********success : ', response);
    this.sheetReported();
    // one payment, one order: a repeated event changes nothing
    if (this.paymentId !== undefined || this.phase === 'placing' || this.phase === 'placed') return;
    const paymentId = textOf(response, 'razorpay_payment_id') || 'unknown';
    this.paymentId = paymentId;
    this.setState();
    if (this.sheetFor) {
      try {
        await keepPayment({ ...this.sheetFor, paymentId });
      } catch (error) {
        logError(error);
      }
    }
    // A closed screen only keeps the payment: the next confirmation of this overview places it.
    if (!this.disposed) await this.placeOrder(true);
  }

  private onPaymentError(response: Record<string, unknown>): void {
    log('*******error : ', response);
    this.sheetReported();
    if (this.paymentId !== undefined || this.disposed) return;
    if (this.phase === 'sheet') this.setPhase('idle');
    outcome('Payment failed!', MATERIAL_RED);
  }

  private onExternalWallet(response: Record<string, unknown>): void {
    log('******wallet : ', response);
    this.sheetReported();
    if (this.phase === 'sheet') this.setPhase('idle');
  }

  /** Places the order of a payment already made; never asks for a new payment. */
  async placeAgain(): Promise<void> {
    if (this.paymentId !== undefined && this.phase === 'idle' && !this.disposed) await this.placeOrder(true);
  }

  /**
   * Both roads: the store builds the order from what this session stored. A placed
   * order is booked even when the screen closed meanwhile; only the drawing needs it.
   */
  private async placeOrder(withLoader: boolean): Promise<void> {
    const orderId = this.shown?.order_id;
    const paidFor = this.paymentId !== undefined && isId(orderId) ? String(orderId) : undefined;
    this.setPhase('placing');
    const processing = withLoader ? loader('Processing.....') : undefined;
    let answer: JsonMap | undefined;
    try {
      answer = await new Api().placeOrder();
    } catch (error) {
      logError(error);
    } finally {
      processing?.close();
    }
    if (answer?.success !== 1) {
      this.setPhase('idle');
      if (!this.disposed) outcome('Something went wrong!', MATERIAL_RED);
      return;
    }
    this.setPhase('placed');
    if (!this.disposed) outcome('Order placed successfully.', TOAST_GREEN);
    await bookPlacedOrder(paidFor);
    if (!this.disposed) void nav.push(screen('OrderSuccess', orderNumberOf(answer)));
  }
}

/** A failing write is logged; it never keeps the customer from the success page. */
async function bookPlacedOrder(paidFor: string | undefined): Promise<void> {
  if (paidFor !== undefined) await dropKeptPayment(paidFor).catch(logError);
  await storeCartCount(0).catch(logError);
}
