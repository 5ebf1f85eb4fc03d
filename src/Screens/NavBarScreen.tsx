/*
 * Draws the tab pages above a bottom bar and wires taps, the back key and the on-screen keyboard
 * to one `_NavBarScreenState`. A tap goes to `onItemTapped`, which changes the state's index, and
 * the next render shows that tab's page and marks its button. Pages of tabs seen before stay
 * mounted but hidden and inert, so each keeps its own history. While the keyboard is visible the
 * bar is not drawn at all.
 */
import { mdiAccount, mdiShape } from '@mdi/js';
import { useEffect, useRef } from 'react';

import { FAVORITE_BORDER_ICON, FORUM_ICON, HOME_ICON } from '#/icons/paths';
import { PlainIcon } from '#/icons/PlainIcon';
import { keyboard } from '#/platform/device';
import { addBackHandler } from '#/platform/nav';
import { screen } from '#/screen/registry';
import { StackView, useIsCurrent } from '#/screen/StackView';
import { useScreenState } from '#/screen/useScreenState';
import { _NavBarScreenState, announceNavBar } from '#/Screens/NavBarScreenState';
import { CHAT_ORANGE, THEME_PRIMARY } from '#/Utils/Colors';

import css from '#/Screens/navBar.module.css';

interface Item {
  label: string;
  /** An SVG path on a 24 x 24 grid. */
  icon: string;
  active: string;
  /** A colour the icon keeps whether selected or not. */
  iconColor?: string;
}

/**
 * The position in this list is the number given to `onItemTapped`. Entries 0 to 3 must stay in the
 * order of `buildScreens`; entry 4 has no page and must stay at `CHAT_ITEM`.
 */
const ITEMS: readonly Item[] = [
  { label: 'Home', icon: HOME_ICON, active: THEME_PRIMARY },
  { label: 'Category', icon: mdiShape, active: THEME_PRIMARY },
  { label: 'Account', icon: mdiAccount, active: THEME_PRIMARY, iconColor: '#000' },
  { label: 'My Wishlist', icon: FAVORITE_BORDER_ICON, active: THEME_PRIMARY },
  { label: 'Chat Now', icon: FORUM_ICON, active: CHAT_ORANGE },
];

/**
 * One first page per tab, in tab order: index 2 here is the page behind "Account", the entry at
 * index 2 of `ITEMS`.
 */
function buildScreens() {
  return [screen('HomeScreen'), screen('AllCategory'), screen('ProfileScreen'), screen('WishlistScreen')];
}

export function NavBarScreen() {
  const state = useScreenState(() => new _NavBarScreenState(buildScreens()));
  const current = useIsCurrent();
  const currentRef = useRef(current);
  // Refreshed in every render, because the back handler below is registered once per state and
  // would otherwise keep the value of `current` from that render.
  currentRef.current = current;

  // While another screen covers the bar this yields false without calling `handleBack`, so a
  // hidden tab is neither popped nor switched.
  useEffect(() => addBackHandler(() => currentRef.current && state.handleBack()), [state]);
  useEffect(() => keyboard.subscribe((visible) => state.setKeyboardVisible(visible)), [state]);
  // The function `announceNavBar` returns becomes the effect's cleanup, so unmounting emits the
  // matching `mounted: false`.
  useEffect(() => announceNavBar(state), [state]);

  return (
    <div className={css.screen}>
      <div className={css.pages}>
        {state.tabs.map((tab, i) => (
          <div
            key={i}
            data-testid={`tab-page-${i}`}
            className={i === state.index ? css.page : `${css.page} ${css.hidden}`}
            inert={i === state.index ? undefined : true}
          >
            {state.visited.has(i) && <StackView stack={tab} visible={i === state.index} />}
          </div>
        ))}
      </div>
      {!state.keyboardVisible && (
        <nav className={css.bar} aria-label="Bottom navigation">
          {ITEMS.map((item, i) => {
            const selected = i === state.index;
            return (
              <button
                type="button"
                key={item.label}
                className={css.item}
                aria-current={selected ? 'page' : undefined}
                style={selected ? { color: item.active } : undefined}
                onClick={() => state.onItemTapped(i)}
              >
                <PlainIcon path={item.icon} colour={item.iconColor} />
                <span className={css.label}>{item.label}</span>
              </button>
            );
          })}
        </nav>
      )}
    </div>
  );
}
