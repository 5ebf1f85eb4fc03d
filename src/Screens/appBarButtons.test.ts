// The app bar's back arrow, cart and heart, for every screen that has them: which
// screens read the cart badge again when the opened screen closes, and which
// back arrows still work once their screen is closed.

import { describe, expect, it } from 'vitest';

import { NavStack, rootStack } from '#/platform/nav';
import { _AddAddressState } from '#/Screens/AddAddressState';
import { _AllCategoryState } from '#/Screens/AllCategoryState';
import { _CartScreenState } from '#/Screens/CartScreenState';
import { _ContactUsState } from '#/Screens/ContactUsState';
import { _HomeScreenState } from '#/Screens/HomeScreenState';
import { _ImageViewState } from '#/Screens/ImageViewState';
import { _MyProfileState } from '#/Screens/MyProfileState';
import { _OrdersScreenState } from '#/Screens/OrdersScreenState';
import { _ProductDetailsScreenState } from '#/Screens/ProductDetailsScreenState';
import { _ProductsListScreenState } from '#/Screens/ProductsListScreenState';
import { _SearchScreenState } from '#/Screens/SearchScreenState';
import { _TrackOrderState } from '#/Screens/TrackOrderState';
import { _WishlistScreenState } from '#/Screens/WishlistScreenState';
import { openOnRoot, shownScreen } from '#/test/fakeScreens';
import { freshPrefs, installFakeStore, settle } from '#/test/testing';
import { _ChangePasswordScreenState } from '#/VerificationScreens/ChangePasswordState';

/**
 * The buttons are optional because the screens differ in which ones they have; only dispose is
 * required of each.
 */
interface AppBar {
  openCart?(): void;
  openWishlist?(): void;
  back?(): void;
  dispose(): void;
}

/**
 * Builds a new stack with a single base entry for the states that take one as their third
 * argument, so no two cases share it. The opened screen is still looked for on the root stack.
 */
const own = () => new NavStack({ type: 'screen', props: {}, key: null });

/** Opens a screen from the app bar, closes it again; true when the cart was read on return. */
async function refreshesOnReturn(open: () => void, opened: string): Promise<boolean> {
  // Installed after the state was built and just before the button is pressed, so the recorded
  // requests belong to this opening and return.
  const requests = installFakeStore(() => ({ body: { data: [] } }));
  open();
  expect(shownScreen(rootStack.top?.element)?.screen).toBe(opened);
  rootStack.pop();
  // The cart is read asynchronously after the pop; looking at the requests without this wait could
  // miss it.
  await settle();
  return requests.some((r) => r.url.includes('route=rest/cart/cart'));
}

// In the last column true means the badge is read on return, false means it must not be, and a
// button left out is not tested for that screen. The states are given as factories so that each
// case builds its own after the preferences are reset.
describe.each<[string, () => AppBar, { cart?: boolean; wishlist?: boolean }]>([
  ['product list', () => new _ProductsListScreenState('57', 'Home Decor'), { cart: true, wishlist: true }],
  ['search', () => new _SearchScreenState(), { cart: true, wishlist: true }],
  [
    'product page',
    () => new _ProductDetailsScreenState('41', 'Kurta', own()),
    { cart: true, wishlist: true },
  ],
  ['image view', () => new _ImageViewState('a.jpg', 'Kurta', own()), { cart: true, wishlist: true }],
  ['home page', () => new _HomeScreenState(), { cart: true, wishlist: false }],
  ['category browser', () => new _AllCategoryState(), { cart: true }],
  ['wishlist', () => new _WishlistScreenState(), { cart: true }],
  ['order list', () => new _OrdersScreenState(), { cart: true }],
  ['address form', () => new _AddAddressState(), { cart: true, wishlist: false }],
  ['contact form', () => new _ContactUsState(), { cart: true, wishlist: false }],
  ['password change', () => new _ChangePasswordScreenState(), { cart: true, wishlist: false }],
  ['cart', () => new _CartScreenState(), { wishlist: false }],
])('the %s', (_name, make, refreshes) => {
  const buttons = [
    ['cart', 'CartScreen', refreshes.cart],
    ['wishlist', 'WishlistScreen', refreshes.wishlist],
  ] as const;
  // Compares with undefined rather than testing for truth, because a false row is a case of its
  // own. The category browser, with only a cart entry, yields one case; the home page, with true
  // and false, yields two.
  it.each(buttons.filter(([, , refreshed]) => refreshed !== undefined))(
    'returning from the %s (%s) reads the badge again: %s',
    async (button, opened, refreshed) => {
      // Has to come before make(), so that the state starts with a session key and a stored cart
      // count of 0.
      await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0 });
      const state = make();
      const open = button === 'cart' ? state.openCart : state.openWishlist;
      // The method was taken off its object above, so call(state) gives it back its "this". The
      // "!" relies on the table naming only buttons the state really has.
      expect(await refreshesOnReturn(() => open!.call(state), opened)).toBe(refreshed);
    },
  );
});

// Each state is disposed before its arrow is pressed. The flag tells whether the arrow still pops:
// true for those that go back regardless, false for those that do nothing once closed.
describe('the back arrow of a closed screen', () => {
  it.each<[string, boolean, () => AppBar]>([
    ['the product list', true, () => new _ProductsListScreenState('57', 'Home Decor')],
    ['the cart', true, () => new _CartScreenState()],
    ['the address form', true, () => new _AddAddressState()],
    ['the tracking', true, () => new _TrackOrderState('1042', '1490832715604')],
    ['the profile editor', false, () => new _MyProfileState()],
    ['the contact form', false, () => new _ContactUsState()],
    ['the password change', false, () => new _ChangePasswordScreenState()],
  ])('of %s goes back: %s', (_name, goesBack, make) => {
    // Puts an entry above the root, making the depth 2. The state under test is never pushed
    // itself, so a working arrow removes this entry.
    openOnRoot('Below');
    const state = make();
    state.dispose();
    state.back!();
    // Depth 1 means the entry was popped, 2 that the arrow left the stack alone.
    expect(rootStack.depth).toBe(goesBack ? 1 : 2);
  });
});
