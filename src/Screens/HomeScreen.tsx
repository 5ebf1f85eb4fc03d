/*
 * Draws the home page: an app bar, a drawer and a pull-to-refresh body with banners, categories
 * and two product strips. Banners and categories draw requests held by the screen state, while the
 * strips describe their own loads and hand them to RequestArea with the page's build number. That
 * number is the state's version, and it travels by context because the body's element is
 * deliberately kept unchanged between builds. Each area has its own placeholder, so one slow
 * answer does not hide the others. Taps go back to the state, which also handles the refresh.
 */
import { createContext, lazy, Suspense, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';

import { Api } from '#/Api/Api';
import { isMap } from '#/Api/core';
import { FAVORITE_BORDER_ICON, SEARCH_ICON } from '#/icons/paths';
import { PlainIcon } from '#/icons/PlainIcon';
import { log } from '#/platform/log';
import { HeldArea } from '#/screen/HeldArea';
import { prefetchScreensWhenIdle } from '#/screen/registry';
import { RequestArea } from '#/screen/RequestArea';
import { useNavigator } from '#/screen/StackView';
import { useScreenState } from '#/screen/useScreenState';
import {
  _HomeScreenState,
  NEW_ARRIVALS_LIMIT,
  shownBanners,
  STRIP_MAX_CARDS,
} from '#/Screens/HomeScreenState';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';
import { CardStrip, HomeCard } from '#/widgets/HomeCard';
import { LoadingView } from '#/widgets/LoadingView';
import { asProducts, CARD_VARIANTS, cardFace, type CardVariant } from '#/widgets/productCard';
import { Spinner } from '#/widgets/Spinner';
import menuIcon from '../../assets/images/Menu.png';
import wideLogo from '../../assets/images/velmorahori.png';

import page from '#/Screens/homePage.module.css';
import bar from '#/widgets/appBar.module.css';
import css from '#/widgets/cards.module.css';

const SEARCH_HINT = '   Search for Products, Brands and More';
/**
 * The placeholder and the loaded banners share this height, so the content below does not jump
 * when the answer arrives. The category strip's height works the same way.
 */
const BANNER_HEIGHT = '25vh';
const CATEGORY_STRIP_HEIGHT = '12.5vh';

// Not needed for the first paint: they load while the page waits for its answers.
const loadCarousel = () => import('#/widgets/Carousel');
/**
 * The early call and lazy use the same import, and a module is loaded once, so drawing the
 * carousel joins the load already under way.
 */
const Carousel = lazy(loadCarousel);
// fetched while the first screen draws, so the banners do not wait for it
void loadCarousel();
/**
 * Unlike the carousel, the drawer has no early call: its code is asked for when it is first
 * rendered, which is after the first tap on Menu.
 */
const SideDrawer = lazy(() => import('#/widgets/SideDrawer'));

/** The page's build number, for the areas that request in the build step. */
const BuildContext = createContext(0);

/**
 * The outer frame of the page. It redraws with the state, for instance to show a new cart count,
 * but passes the pull-to-refresh wrapper the same callback and body element as long as the state
 * object stays the same.
 */
export function HomeScreen() {
  const navigator = useNavigator();
  const state = useScreenState(() => new _HomeScreenState({ navigator }));
  // the drawer belongs to the page's frame: opening it redraws nothing else
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Goes to true on the first tap and stays there. Closing the drawer changes only drawerOpen, so
  // the drawer stays mounted with its open prop false and later taps need no new load.
  const [drawerUsed, setDrawerUsed] = useState(false);
  // The pull-to-refresh wrapper forgets a pull in progress whenever its children
  // change, so it gets the same body every time; the body follows the builds itself.
  const refresh = useCallback(() => state._handleRefresh(), [state]);
  // Only the state object is a dependency. Adding the version here would make a new element for
  // each build and so change the wrapper's children, which is what loses a pull in progress.
  const body = useMemo(() => <HomeBody state={state} />, [state]);
  // the screens a tap here leads to load while this one is idle
  useEffect(() => prefetchScreensWhenIdle(), []);

  return (
    <div className={bar.page}>
      <header className={bar.appBar}>
        <button
          type="button"
          className={bar.iconButton}
          aria-label="Menu"
          onClick={() => {
            setDrawerUsed(true);
            setDrawerOpen(true);
          }}
        >
          <img className={page.menuIcon} src={menuIcon} alt="" />
        </button>
        <div className={page.logoBox}>
          <img className={page.logo} src={wideLogo} alt="Velmora" />
        </div>
        <button
          type="button"
          className={bar.iconButton}
          aria-label="My Wishlist"
          onClick={() => state.openWishlist()}
        >
          <PlainIcon path={FAVORITE_BORDER_ICON} />
        </button>
        <CartBadgeIcon count={state.cartCount} onClick={() => state.openCart()} />
      </header>
      {drawerUsed && (
        <Suspense>
          <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      )}
      <main className={page.body}>
        <BuildContext.Provider value={state.version}>
          <PullToRefresh
            onRefresh={refresh}
            pullingContent=""
            refreshingContent={
              <div className={page.refreshing}>
                <Spinner size={28} />
              </div>
            }
          >
            {body}
          </PullToRefresh>
        </BuildContext.Provider>
      </main>
    </div>
  );
}

/**
 * The scrolling content under the app bar. Both strips turn a snapshot that is not done into an
 * undefined list, which ProductStrip draws as a spinner, so a failed load looks the same as a
 * waiting one.
 */
function HomeBody({ state }: { state: _HomeScreenState }) {
  // Reading the context is what redraws this body. Its element stays the same, so React would
  // otherwise skip it when the page redraws, and the request areas would not receive the new build
  // number.
  const build = useContext(BuildContext);
  return (
    <div className={page.scroll} data-testid="home-scroll">
      <div className={page.searchWrap}>
        <button type="button" className={page.search} onClick={() => state.openSearch()}>
          <span className={page.searchHint}>{SEARCH_HINT}</span>
          <span className={page.searchButton}>
            <PlainIcon path={SEARCH_ICON} />
          </span>
        </button>
      </div>
      <Banners state={state} />
      <h2 className={page.heading}>Categories :</h2>
      <Categories state={state} />
      <div className={page.gap} />
      <StripHeading text="New Arrival" onViewAll={() => state.openNewArrivals()} />
      <RequestArea build={build} load={() => new Api().getNewArrivals(NEW_ARRIVALS_LIMIT)}>
        {(snapshot) => (
          <ProductStrip
            state={state}
            testId="home-new-arrivals"
            list={snapshot.status === 'done' ? snapshot.data : undefined}
            variant={CARD_VARIANTS.homeNewArrivals}
          />
        )}
      </RequestArea>
      <StripHeading text="Featured Products" onViewAll={() => state.openFeatured()} />
      <RequestArea build={build} load={() => new Api().getFeturedProudcts()}>
        {(snapshot) => (
          <ProductStrip
            state={state}
            testId="home-featured"
            list={snapshot.status === 'done' ? snapshot.data : undefined}
            variant={CARD_VARIANTS.homeFeatured}
          />
        )}
      </RequestArea>
    </div>
  );
}

/**
 * Draws the banners from the request held by the state. An answer without data keeps the loading
 * view, while an answer with no banner to show leaves an empty box of the same height.
 */
function Banners({ state }: { state: _HomeScreenState }) {
  return (
    <HeldArea request={state.banners}>
      {(snapshot) => {
        if (snapshot.status !== 'done' || snapshot.data === undefined) {
          return <LoadingView height={BANNER_HEIGHT} />;
        }
        const groups = snapshot.data;
        if (isMap(groups[0])) log(groups[0].data);
        // Images and taps both use this one list, so the carousel's index i finds the right
        // banner. A banner without a text image becomes an empty string instead of being dropped:
        // removing the second of three would make a tap on the third open the second.
        const banners = shownBanners(groups);
        // Logs the part of the link before its first hyphen: "product-42" gives "product", a link
        // without a hyphen is logged whole, and a missing one gives an empty text.
        for (const banner of banners) log(String(banner.link ?? '').split('-')[0]);
        return (
          <div data-testid="home-banners" style={{ height: BANNER_HEIGHT }}>
            {banners.length > 0 && (
              <Suspense fallback={<LoadingView height={BANNER_HEIGHT} />}>
                <Carousel
                  images={banners.map((b) => (typeof b.image === 'string' ? b.image : ''))}
                  height={BANNER_HEIGHT}
                  loop
                  fit="contain"
                  onTap={(i) => state.onBannerTap(banners[i])}
                  testId="banner-carousel"
                />
              </Suspense>
            )}
          </div>
        );
      }}
    </HeldArea>
  );
}

/**
 * The visible button text is the same for both strips, so the label adds the heading; a screen
 * reader then hears "View All New Arrival" and "View All Featured Products" as two different
 * actions.
 */
function StripHeading({ text, onViewAll }: { text: string; onViewAll: () => void }) {
  return (
    <div className={page.stripHeading}>
      <h2 className={page.stripTitle}>{text}</h2>
      <button type="button" className={page.viewAll} onClick={onViewAll} aria-label={`View All ${text}`}>
        View All
      </button>
    </div>
  );
}

/**
 * Draws the category buttons in the order of the answer, with the same waiting rule as the
 * banners. A missing picture leaves out the src attribute and a missing name gives an empty label,
 * so the button is still there to tap.
 */
function Categories({ state }: { state: _HomeScreenState }) {
  return (
    <HeldArea request={state.categories}>
      {(snapshot) => {
        if (snapshot.status !== 'done' || snapshot.data === undefined) {
          return <LoadingView height={CATEGORY_STRIP_HEIGHT} />;
        }
        // Entries that are not maps are dropped first, since the code below reads fields from each
        // one and passes it to the tap handler.
        const categories = snapshot.data.filter(isMap);
        return (
          <div
            className={css.categoryStrip}
            data-testid="home-categories"
            style={{ height: CATEGORY_STRIP_HEIGHT }}
          >
            {categories.map((category, i) => (
              <button
                type="button"
                key={i}
                className={css.categoryCard}
                onClick={() => state.onCategoryTap(category)}
                data-testid="category-card"
              >
                <img
                  className={css.categoryPicture}
                  src={typeof category.image === 'string' ? category.image : undefined}
                  alt=""
                  decoding="async"
                />
                <span className={css.categoryName}>{String(category.name ?? '')}</span>
              </button>
            ))}
          </div>
        );
      }}
    </HeldArea>
  );
}

/**
 * Draws one strip for either product list. An undefined list means there is no answer to draw and
 * shows the spinner; an empty list is an answer and gives a strip without cards.
 */
function ProductStrip({
  state,
  list,
  variant,
  testId,
}: {
  state: _HomeScreenState;
  list: unknown[] | undefined;
  variant: CardVariant;
  testId: string;
}) {
  if (list === undefined) {
    return (
      <div role="status" className={page.smallSpinner}>
        <Spinner size={20} />
      </div>
    );
  }
  // One moment is taken per drawing and shared by the cards, so two cards in a strip cannot be
  // judged against different times.
  const now = new Date();
  // The cap is applied to the raw list, so entries past STRIP_MAX_CARDS are not converted at all.
  const products = asProducts(list.slice(0, STRIP_MAX_CARDS));
  return (
    <CardStrip testId={testId}>
      {products.map((product, i) => (
        <HomeCard key={i} face={cardFace(product, variant, now)} onClick={() => state.openProduct(product)} />
      ))}
    </CardStrip>
  );
}
