import { Api, type JsonMap } from '#/Api/Api';
import { log } from '#/platform/log';
import { callStore } from '#/screen/callStore';
import { notify } from '#/screen/feedback';
import type { RequestSnapshot } from '#/screen/latestRequest';
import { ScreenState } from '#/screen/ScreenState';
import { type CheckoutPhase, CheckoutRoad, keptPaymentOf } from '#/Screens/checkoutRoad';
import { isId } from '#/Screens/orderOverview';
import { Latest } from '#/Utils/latest';

const WAITING: RequestSnapshot<JsonMap | undefined> = { status: 'waiting' };

/** The order overview with its promo code; CHECKOUT's road is the `road`'s. */
export class _ConfirmOrderState extends ScreenState {
  address: JsonMap = {};
  /** The overview on screen; "waiting" while one is asked for. */
  overview: RequestSnapshot<JsonMap | undefined> = WAITING;
  private readonly overviews = new Latest();
  /** The promo dialog's field: it keeps its text while the dialog is closed. */
  promoText = '';
  promoOpen = false;
  private applying = false;
  readonly road: CheckoutRoad;

  constructor(
    readonly payment: string,
    private readonly addr: JsonMap,
  ) {
    super();
    this.road = new CheckoutRoad(this, payment);
  }

  override initState(): void {
    this.requestOverview();
    this.address = this.addr;
    log('**payment : ' + this.payment);
    this.road.start();
  }

  protected override onDispose(): void {
    this.overviews.drop();
    this.road.stop();
  }

  /** The overview's data when one is on screen. */
  get shown(): JsonMap | undefined {
    return this.overview.status === 'done' ? this.overview.data : undefined;
  }

  get phase(): CheckoutPhase {
    return this.road.phase;
  }

  /** A payment of this overview whose order is not placed yet. */
  get paymentId(): string | undefined {
    return this.road.paymentId;
  }

  /** Asks for the overview again; the body shows "Loading..." until it arrives. */
  requestOverview(): void {
    const mine = this.overviews.next();
    this.setState(() => (this.overview = WAITING));
    void this.loadOverview(mine);
  }

  private async loadOverview(mine: () => boolean): Promise<void> {
    const call = await callStore(this, undefined, async () => {
      const data = await new Api().confirmOrderDetails();
      const kept = data && isId(data.order_id) ? await keptPaymentOf(String(data.order_id)) : undefined;
      return { data, kept };
    });
    if (call.kind !== 'answer' || !mine()) return;
    const { data, kept } = call.answer;
    this.setState(() => {
      this.overview = { status: 'done', data };
      if (kept) this.road.paymentId = kept.paymentId;
    });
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
    this.overviews.drop();
    this.setState(() => {
      this.promoOpen = false;
      this.promoText = '';
      this.overview = WAITING;
    });
    const call = await callStore(this, 'Applying code...', () => new Api().applyCoupon(code));
    this.applying = false;
    if (call.kind === 'closed') return;
    if (call.kind === 'failed') notify('Something went wrong!');
    else notify(call.answer === 1 ? 'Promo/Coupon code applied.' : 'Invalid or expired promo/coupon code!');
    this.requestOverview();
  }

  // ---- CHECKOUT ----

  onCheckout(): Promise<void> {
    return this.road.onCheckout();
  }

  placeAgain(): Promise<void> {
    return this.road.placeAgain();
  }
}
