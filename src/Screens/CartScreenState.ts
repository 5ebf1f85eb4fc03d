import { Api } from '#/Api/Api';
import { log, logError } from '#/platform/log';
import { nav } from '#/platform/nav';
import { type LoaderHandle, showToast } from '#/platform/notify';
import { getPrefs, LOGGED_IN } from '#/platform/prefs';
import { answerOf, callStore, type StoreCall } from '#/screen/callStore';
import { readCartCount, storeCartCount } from '#/screen/cartCount';
import { loader } from '#/screen/feedback';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';
import { canLower, canRaise, type CartLine, hasSoldOutLine, quantityOf } from '#/Screens/cartLines';
import { MATERIAL_GREEN, MATERIAL_RED } from '#/Utils/Colors';
import { Latest } from '#/Utils/latest';

export const SOLD_OUT_REFUSAL = 'Please remove Out of Stock product to continue!';
export const FAILURE = 'Something went wrong!';

/** The state of one stock scan: the answer it read decides whether CHECKOUT may go on. */
type Scan = { status: 'pending'; done: Promise<void> } | { status: 'done' } | { status: 'failed' };

export class _CartScreenState extends ScreenState {
  /** The screen's copy of "cartItem", from which it computes new counts. */
  cartCount = 0;
  /** 1 means logged in. */
  loggedIn: number | undefined = 0;
  /** 1 once a line whose "stock" is false has been found. */
  outOfStock = 0;
  private scan: Scan = { status: 'failed' };
  private readonly scans = new Latest();
  /** A quantity change is on its way; the loader covers the page meanwhile. */
  private changing = false;
  /** CHECKOUT has been tapped and its screen has not been closed yet. */
  private checkingOut = false;

  override initState(): void {
    new Api()
      .getAddCartItem()
      .then(() => this.getNumberOfCart())
      .catch(logError);
    this.scanStock();
  }

  /** The request of a build. */
  loadCart(): Promise<unknown> {
    return new Api().getAddCartItem();
  }

  async getNumberOfCart(): Promise<void> {
    const count = (await readCartCount()) ?? 0;
    const loggedIn = await (await getPrefs()).getInt(LOGGED_IN);
    this.setState(() => {
      this.cartCount = count;
      this.loggedIn = loggedIn;
    });
    log('cart count : ', count);
  }

  /** Reads the cart once more and marks the screen when a line is sold out. */
  private scanStock(): Promise<void> {
    const mine = this.scans.next();
    const done = new Api().getAddCartItem().then(
      (cart) => {
        if (!mine()) return;
        this.scan = { status: 'done' };
        if (hasSoldOutLine(cart)) this.setState(() => (this.outOfStock = 1));
      },
      (error: unknown) => {
        logError(error);
        if (mine()) this.scan = { status: 'failed' };
      },
    );
    this.scan = { status: 'pending', done };
    return done;
  }

  /** Waits until no scan is pending (a newer one may start while an older one runs). */
  private async scanned(): Promise<void> {
    while (this.scan.status === 'pending') await this.scan.done;
  }

  async refresh(n: number): Promise<void> {
    await storeCartCount(n);
    this.setState(() => {
      this.cartCount = n;
      this.outOfStock = 0;
    });
    log('*******cart count : ', this.cartCount);
    await this.scanStock();
    log('*******stock count : ', this.outOfStock);
  }

  showUpdate(): void {
    this.toast(FAILURE, MATERIAL_GREEN);
  }

  loader(): LoaderHandle {
    return loader('Updating.....');
  }

  private toast(text: string, colour: string): void {
    if (!this.disposed) showToast(text, colour, 'center');
  }

  /** Sends a new quantity under the loader. */
  private async sendQuantity(line: CartLine, quantity: number): Promise<StoreCall<number | undefined>> {
    this.changing = true;
    const call = await callStore(
      this,
      () => this.loader(),
      () => new Api().updateCartItem(line.key, String(quantity)),
    );
    this.changing = false;
    return call;
  }

  async minus(line: CartLine): Promise<void> {
    const quantity = quantityOf(line);
    if (this.changing || quantity === undefined || !canLower(line)) return;
    const call = await this.sendQuantity(line, quantity - 1);
    if (call.kind === 'closed') return;
    if (answerOf(call) !== 1) {
      this.showUpdate();
      return;
    }
    const count = this.cartCount - 1;
    this.setState(() => (this.cartCount = count));
    await this.refresh(count);
    log('cart count : ', count);
  }

  /** The raise is counted whatever the store answers; the next cart answer corrects it. */
  async plus(line: CartLine): Promise<void> {
    const quantity = quantityOf(line);
    if (this.changing || quantity === undefined || !canRaise(line)) return;
    const call = await this.sendQuantity(line, quantity + 1);
    if (call.kind === 'closed') return;
    if (call.kind === 'failed') {
      this.showUpdate();
      return;
    }
    const count = this.cartCount + 1;
    const refreshed = this.refresh(count);
    this.setState(() => (this.cartCount = count));
    log('cart count : ', count);
    await refreshed;
  }

  async remove(line: CartLine): Promise<void> {
    const quantity = quantityOf(line);
    if (this.changing || quantity === undefined) return;
    const call = await this.sendQuantity(line, 0);
    if (call.kind === 'closed') return;
    if (answerOf(call) === 1) await this.refresh(this.cartCount - quantity);
    else this.showUpdate();
  }

  async moveToWishlist(line: CartLine): Promise<void> {
    const quantity = quantityOf(line);
    const added = await callStore(this, undefined, () => new Api().addWishLlist(line.product_id));
    if (added.kind === 'closed') return;
    if (answerOf(added)?.success !== 1) {
      this.toast(FAILURE, MATERIAL_RED);
      return;
    }
    this.toast('Added to wishlist', MATERIAL_GREEN);
    const removed = await callStore(this, undefined, () => new Api().updateCartItem(line.key, '0'));
    if (removed.kind === 'closed') return;
    if (answerOf(removed) === 1 && quantity !== undefined) await this.refresh(this.cartCount - quantity);
    else this.showUpdate();
  }

  /**
   * Goes on only from a completed stock scan without a sold-out line: a tap while
   * the scan is pending waits for it, and one after a failed scan reads the cart again.
   */
  async checkout(): Promise<void> {
    if (this.checkingOut || this.disposed) return;
    this.checkingOut = true;
    try {
      await this.scanned();
      if (this.scan.status === 'failed') {
        await this.scanStock();
        await this.scanned();
      }
      if (this.disposed) return;
      if (this.scan.status !== 'done') {
        this.toast(FAILURE, MATERIAL_RED);
        return;
      }
      if (this.outOfStock >= 1) {
        this.toast(SOLD_OUT_REFUSAL, MATERIAL_RED);
        return;
      }
      await nav.push(this.loggedIn === 1 ? screen('Address', 1) : screen('LoginScreen'));
    } finally {
      this.checkingOut = false;
    }
  }

  openWishlist(): void {
    this.open(screen('WishlistScreen'));
  }

  shopNow(): void {
    if (!this.disposed) nav.replace(screen('NavBar'));
  }
}
