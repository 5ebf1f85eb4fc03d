/*
 * Renders a product page from its state object: gallery, prices, option, tabs, related products
 * and the cart bar. A loading view stands alone until the state has a record; from then on taps
 * call the state's methods and the changed fields come back with the next render. The stars, the
 * description and the related cards are deferred, so the first paint does not wait for them.
 */
import { type ReactNode, useDeferredValue } from 'react';

import type { JsonMap } from '#/Api/core';
import { ARROW_UPWARD_ICON, FAVORITE_BORDER_ICON, FAVORITE_ICON, SHARE_ICON } from '#/icons/paths';
import { PlainIcon } from '#/icons/PlainIcon';
import { logError } from '#/platform/log';
import { HeldArea } from '#/screen/HeldArea';
import type { RequestSnapshot } from '#/screen/latestRequest';
import { useIsCurrent, useNavigator } from '#/screen/StackView';
import { useScreenState } from '#/screen/useScreenState';
import { OptionSection } from '#/Screens/OptionSection';
import {
  _ProductDetailsScreenState,
  galleryImages,
  RELATED_MAX_CARDS,
  TAB_GIVE_REVIEW,
  TAB_PRODUCT_INFO,
  TAB_REVIEWS,
} from '#/Screens/ProductDetailsScreenState';
import { firstOption } from '#/Screens/productOption';
import { ReviewForm, ReviewsTab } from '#/Screens/ProductReviews';
import { MATERIAL_GREEN } from '#/Utils/Colors';
import { DiscountBadge, Prices } from '#/widgets/CardParts';
import Carousel from '#/widgets/Carousel';
import { CardStrip, HomeCard } from '#/widgets/HomeCard';
import { HtmlView } from '#/widgets/HtmlView';
import { LoadingView } from '#/widgets/LoadingView';
import {
  asProducts,
  CARD_VARIANTS,
  cardFace,
  discountText,
  inStock,
  oldPrice,
  shownPrice,
} from '#/widgets/productCard';
import { ProductAppBar } from '#/widgets/ScreenAppBar';
import { Spinner } from '#/widgets/Spinner';
import { litStars } from '#/widgets/starRating';
import { Stars } from '#/widgets/Stars';
import shareIcon from '../../assets/images/wa.png';

import css from '#/Screens/productPage.module.css';

/**
 * Tied to the viewport and not to the pictures, so the page below starts at the same height for
 * every product.
 */
const GALLERY_HEIGHT = '40vh';

export function ProductDetailsScreen({
  productId = '',
  name = '',
  details,
}: {
  /**
   * Left out, it becomes an empty string, which is not a whole number, so the state asks for no
   * related products.
   */
  productId?: string;
  /**
   * Used as the title argument of the image view; the heading on this page comes from the record's
   * own name.
   */
  name?: string;
  /** The details request, when the opener has already sent it. */
  details?: Promise<JsonMap | undefined>;
}) {
  const navigator = useNavigator();
  // The state gets this page's own navigator because images, related products and the back action
  // work on that history, which may belong to a tab.
  const state = useScreenState(() => new _ProductDetailsScreenState(productId, name, navigator, details));
  // Feeds the gallery's paused flag, so the carousel is paused whenever this page is not the
  // current one.
  const current = useIsCurrent();
  const record = state.record;

  // The record is undefined until the details are answered. Hooks must run in the same order on
  // each render, so any new one belongs above this return.
  if (!record) return <LoadingView text="Loading.." />;

  const option = firstOption(record.options);
  // Undefined means there is no discount to show, and the badge is then left out.
  const discount = discountText(record, 'off');
  // The click handlers do not await the cart and wishlist actions, so a rejection that gets out of
  // them is logged here and does not go unhandled.
  const act = (action: Promise<void>) => action.catch(logError);
  // Only a real true counts; 1 or a missing field reads as not listed. The state applies the same
  // test when choosing between adding and removing, so the button's label and its effect agree.
  const inWishlist = record.wish_list === true;

  return (
    <div className={css.page}>
      <ProductAppBar host={state} />

      <main className="screen-main">
        <div className={`scroll ${css.body}`} data-testid="product-page">
          <div className={css.gallery}>
            <Gallery record={record} paused={!current} onTap={(image) => state.openImage(image)} />
            <div className={css.galleryButtons}>
              <RoundButton
                label="Share"
                background={MATERIAL_GREEN}
                color="#fff"
                onClick={() => state.share()}
              >
                <PlainIcon path={SHARE_ICON} />
              </RoundButton>
              <RoundButton
                label={inWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
                background={inWishlist ? '#fff' : MATERIAL_GREEN}
                color={inWishlist ? MATERIAL_GREEN : '#fff'}
                onClick={() => act(state.toggleWishlist())}
              >
                <PlainIcon path={inWishlist ? FAVORITE_ICON : FAVORITE_BORDER_ICON} />
              </RoundButton>
            </div>
          </div>

          <p className={css.recordName} data-testid="record-name">
            {String(record.name ?? '')}
          </p>

          <div className={css.priceRow}>
            <div className={css.priceBlock} data-testid="price-block">
              <Prices price={shownPrice(record)} oldPrice={oldPrice(record)} size={17} />
              {discount !== undefined && <DiscountBadge text={discount} />}
            </div>
            <div className={css.rating}>
              <span>Rating</span>
              <Rating value={litStars(record.rating)} />
            </div>
          </div>

          {option && (
            <OptionSection
              option={option}
              optionText={state.optionText}
              chosenValueId={state.chosenValueId}
              onText={(text) => state.setOptionText(text)}
              onChoose={(id) => state.chooseValue(id)}
            />
          )}

          <div className={css.tabs}>
            <TabButton label="Product Info" tab={TAB_PRODUCT_INFO} state={state} />
            <TabButton label="Reviews" tab={TAB_REVIEWS} state={state} />
            {state.loggedIn !== 0 && <TabButton label="Give Review" tab={TAB_GIVE_REVIEW} state={state} />}
          </div>

          <div className={css.tabContent}>
            {state.selectedTab === TAB_PRODUCT_INFO && <Description html={record.description} />}
            {state.selectedTab === TAB_REVIEWS && <ReviewsTab reviewSet={state.reviewSet} />}
            {state.selectedTab === TAB_GIVE_REVIEW && <ReviewForm state={state} />}
          </div>

          <Related state={state} />
        </div>

        <div className={css.bottomBar}>
          <button type="button" className={css.share} onClick={() => state.share()}>
            <img className={css.shareIcon} src={shareIcon} alt="" />
            SHARE
            <PlainIcon path={ARROW_UPWARD_ICON} size={14} />
          </button>
          {inStock(record) ? (
            <button type="button" className={css.addToCart} onClick={() => act(state.addToCart())}>
              ADD TO CART
            </button>
          ) : (
            <div className={css.outOfStock} data-testid="out-of-stock">
              OUT OF STOCK
            </div>
          )}
        </div>
      </main>
    </div>
  );
}

/**
 * The carousel reports the index of the tapped picture, and it is turned back into the picture
 * itself here because the state opens the image view by picture.
 */
function Gallery({
  record,
  paused,
  onTap,
}: {
  record: JsonMap;
  paused: boolean;
  onTap: (image: string) => void;
}) {
  // Holds at least one entry even when the record has no pictures, so index 0 exists in any case.
  const images = galleryImages(record);
  return (
    <Carousel
      images={images}
      height={GALLERY_HEIGHT}
      loop={false}
      fit="fill"
      paused={paused}
      onTap={(i) => onTap(images[i])}
      testId="gallery"
    />
  );
}

/** Drawn right after the rest of the page: the stars' first styling can wait a frame. */
function Rating({ value }: { value: number }) {
  // The first render gets undefined and a later background render gets the value. The check is for
  // undefined and not for falsiness, so a rating of 0 still draws its stars.
  const shown = useDeferredValue(value, undefined);
  return shown === undefined ? <span className={css.starsSpace} /> : <Stars value={shown} testId="rating" />;
}

/** Drawn right after the rest of the page: sanitising the description can wait a frame. */
function Description({ html }: { html: unknown }) {
  // The component is mounted afresh each time its tab is chosen, so the deferral happens again on
  // every return to Product Info.
  const shown = useDeferredValue(html, undefined);
  return <HtmlView html={shown} testId="description" />;
}

/**
 * The button shows only an icon, so the label becomes its accessible name. Colours come in as
 * props because the wishlist button swaps them: white on green to add, green on white to remove.
 */
function RoundButton({
  label,
  background,
  color,
  onClick,
  children,
}: {
  label: string;
  background: string;
  color: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={css.roundButton}
      aria-label={label}
      onClick={onClick}
      style={{ background, color }}
    >
      {children}
    </button>
  );
}

function TabButton({ label, tab, state }: { label: string; tab: number; state: _ProductDetailsScreenState }) {
  // Selection is worked out from the state on each render and not kept here, so two tabs with
  // different numbers cannot both look selected.
  const selected = state.selectedTab === tab;
  return (
    <button
      type="button"
      className={selected ? css.tabSelected : css.tab}
      aria-pressed={selected}
      onClick={() => state.selectTab(tab)}
    >
      {label}
    </button>
  );
}

/**
 * The request belongs to the state, which starts it in its start hook and stops it on dispose;
 * drawing this section again does not send another.
 */
function Related({ state }: { state: _ProductDetailsScreenState }) {
  return (
    <HeldArea request={state.related}>
      {(snapshot) => <RelatedStrip state={state} snapshot={snapshot} />}
    </HeldArea>
  );
}

/**
 * First value of the deferred snapshot: even when the answer is already there, the strip begins
 * with the spinner and the cards follow in a later render.
 */
const NOT_ANSWERED: RequestSnapshot<unknown[] | undefined> = { status: 'waiting' };

/** Below the fold: the cards are drawn right after the rest of the page. */
function RelatedStrip({
  state,
  snapshot,
}: {
  state: _ProductDetailsScreenState;
  snapshot: RequestSnapshot<unknown[] | undefined>;
}) {
  const shown = useDeferredValue(snapshot, NOT_ANSWERED);
  if (shown.status !== 'done' || shown.data === undefined) {
    return (
      <div role="status" className={css.relatedWaiting}>
        <Spinner size={20} />
      </div>
    );
  }
  // The cap applies to the raw list before conversion: of 14 entries only the first 10 are looked
  // at.
  const products = asProducts(shown.data.slice(0, RELATED_MAX_CARDS));
  // With nothing to show, the heading goes too. A product identifier that is not a whole number
  // ends here, because the state then supplies an empty list without asking the store.
  if (products.length === 0) return null;
  // Read once for the whole strip, so all cards are judged against the same moment.
  const now = new Date();
  return (
    <div className={css.related} data-testid="related">
      <h2 className={css.relatedHeading}>You may also like:</h2>
      <CardStrip>
        {products.map((product, i) => (
          <HomeCard
            key={i}
            face={cardFace(product, CARD_VARIANTS.related, now)}
            onClick={() => state.openRelated(product)}
          />
        ))}
      </CardStrip>
    </div>
  );
}
