import { Api, type JsonMap } from '#/Api/Api';
import { log, logError } from '#/platform/log';
import type { NavStack } from '#/platform/nav';
import type { LoaderHandle } from '#/platform/notify';
import { shareSheet } from '#/platform/share';
import { LoginBadgeScreenState } from '#/screen/BadgeScreenState';
import { answerOf, callStore } from '#/screen/callStore';
import { storeCartCount } from '#/screen/cartCount';
import { loader, notify } from '#/screen/feedback';
import { HeldRequest } from '#/screen/heldRequest';
import { screen } from '#/screen/registry';
import { checkOption, NO_CHOICE } from '#/Screens/productOption';
import {
  isRating,
  LOWEST_RATING,
  REVIEW_LENGTH_REFUSAL,
  REVIEW_POSTED,
  REVIEW_REFUSED,
  reviewTextFits,
} from '#/Screens/ProductReviewsState';
import { settings } from '#/settings';
import { inStock, minimumOf, productIdText, productName, type ProductSummary } from '#/widgets/productCard';

export const RELATED_MAX_CARDS = 10;

export const TAB_PRODUCT_INFO = 0;
export const TAB_REVIEWS = 1;
export const TAB_GIVE_REVIEW = 2;

/** The identifier as a decimal integer, or undefined when it is not one. */
export function productIdNumber(productId: string): number | undefined {
  if (!/^[+-]?\d+$/.test(productId.trim())) return undefined;
  const id = Number(productId);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The gallery's pictures: "images", or "image" alone when there are none. */
export function galleryImages(record: JsonMap): string[] {
  const images = Array.isArray(record.images) ? record.images.filter((i) => typeof i === 'string') : [];
  if (images.length > 0) return images;
  return [typeof record.image === 'string' ? record.image : ''];
}

export class _ProductDetailsScreenState extends LoginBadgeScreenState {
  /** The shown product; none until the details are answered. */
  record: JsonMap | undefined;
  chosenValueId = NO_CHOICE;
  selectedTab = TAB_PRODUCT_INFO;
  /** The review form's rating. */
  rating = LOWEST_RATING;
  readonly related = new HeldRequest<unknown[] | undefined>();
  /** The review form's text. */
  text = '';
  reviewSet: JsonMap | undefined = {};
  optionText = '';
  /** A cart add is on its way; a second tap waits for it. */
  private adding = false;
  private togglingWishlist = false;
  /** A review is on its way; Post waits for it. */
  posting = false;

  constructor(
    readonly productId: string,
    readonly name: string,
    private readonly navigator: NavStack,
    /** The details request when the opener sent it with the tap; else the start hook sends it. */
    private readonly details?: Promise<JsonMap | undefined>,
  ) {
    super();
  }

  override initState(): void {
    this.badgeRefresh();
    (this.details ?? new Api().getProductDetails(this.productId))
      .then((record) => {
        if (this.disposed) return;
        log(record);
        this.setState(() => (this.record = record));
      })
      .catch(logError);
    new Api()
      .getReviews(this.productId)
      .then((reviews) => this.setState(() => (this.reviewSet = reviews)))
      .catch(logError);
    const id = productIdNumber(this.productId);
    // an identifier that is not a whole number has no related products to ask for
    if (id === undefined) this.related.run(async () => []);
    else this.related.run(() => new Api().getRelatedProduct(id));
    log('product id: ', this.productId);
  }

  async increament(): Promise<void> {
    const count = this.cartCount + 1;
    this.setState(() => (this.cartCount = count));
    await storeCartCount(count);
  }

  notify(message: string): void {
    if (!this.disposed) notify(message);
  }

  loader(message: string): LoaderHandle {
    return loader(message);
  }

  // ---- navigation ----

  /** Its own history: the page may sit inside a tab. */
  override back(): void {
    this.navigator.pop();
  }

  openImage(image: string): void {
    if (!this.disposed) this.navigator.push(screen('ImageView', image, this.name)).catch(logError);
  }

  openRelated(product: ProductSummary): void {
    if (this.disposed) return;
    log(product.product_id);
    log(product.name);
    this.navigator
      .push(screen('ProductDetails', productIdText(product), productName(product)))
      .catch(logError);
  }

  // ---- page controls ----

  selectTab(tab: number): void {
    this.setState(() => (this.selectedTab = tab));
  }

  chooseValue(valueId: unknown): void {
    if (typeof valueId !== 'number' || !Number.isInteger(valueId)) return;
    this.setState(() => (this.chosenValueId = valueId));
    log(valueId);
  }

  setOptionText(text: string): void {
    this.setState(() => (this.optionText = text));
  }

  /** The review form's stars; a tap that would clear them keeps the rating. */
  setRating(rating: unknown): void {
    if (!isRating(rating)) return;
    this.setState(() => (this.rating = rating));
    log(rating);
  }

  setReviewText(text: string): void {
    this.setState(() => (this.text = text));
  }

  share(): void {
    const link =
      settings().baseUrl + 'index.php?route=product/product&product_id=' + encodeURIComponent(this.productId);
    shareSheet().shareText(link).catch(logError);
  }

  // ---- server actions ----

  async toggleWishlist(): Promise<void> {
    const record = this.record;
    if (!record || this.togglingWishlist) return;
    if (this.loggedIn !== 1) {
      this.notify('Login required!');
      return;
    }
    const removing = record.wish_list === true;
    this.togglingWishlist = true;
    const call = await callStore(
      this,
      () => this.loader(removing ? 'Removing from wishlist...' : 'Adding to wishlist...'),
      () =>
        removing
          ? new Api().removeWishListItem(record.product_id)
          : new Api().addWishLlist(record.product_id),
    );
    this.togglingWishlist = false;
    if (call.kind === 'closed') return;
    if (answerOf(call)?.success !== 1) {
      this.notify('Something went wrong!');
      return;
    }
    this.notify(removing ? 'Removed from wishlist.' : 'Added to wishlist.');
    await this.reloadRecord();
  }

  /** A reload that fails or gives nothing keeps the record on screen. */
  private async reloadRecord(): Promise<void> {
    if (this.disposed) return;
    const record = await new Api().getProductDetails(this.productId);
    if (record) this.setState(() => (this.record = record));
  }

  async addToCart(): Promise<void> {
    const record = this.record;
    if (!record || !inStock(record) || this.adding) return;
    const check = checkOption(record.options, this.optionText, this.chosenValueId);
    if (check.kind === 'missing') {
      this.notify(check.message);
      return;
    }
    this.adding = true;
    const call = await callStore(
      this,
      () => this.loader('Adding to cart...'),
      () => new Api().addToCart(record.product_id, minimumOf(record), check.option),
    );
    this.adding = false;
    if (call.kind === 'closed') return;
    // no answer at all: the customer is told as for a refusal
    if (answerOf(call)?.success === 1) {
      await this.increament();
      this.notify('Added to cart.');
    } else {
      this.notify('Something went wrong!');
    }
  }

  /** Post: a text of valid length goes to the store with the rating; one post at a time. */
  async postReview(): Promise<void> {
    if (this.posting) return;
    if (!reviewTextFits(this.text)) {
      this.notify(REVIEW_LENGTH_REFUSAL);
      return;
    }
    this.setState(() => (this.posting = true));
    const call = await callStore(this, undefined, () =>
      new Api().postReviews(this.productId, String(this.rating), this.text),
    );
    this.setState(() => (this.posting = false));
    // no answer (or no stored name to send): nothing is shown, text and rating stay
    if (call.kind !== 'answer') return;
    log('posted');
    if (call.answer?.success === 1) {
      this.notify(REVIEW_POSTED);
      this.setState(() => {
        this.text = '';
        this.rating = LOWEST_RATING;
      });
    } else {
      this.notify(REVIEW_REFUSED);
    }
  }

  protected override onDispose(): void {
    this.related.stop();
  }
}
