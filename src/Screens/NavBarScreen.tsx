import { mdiAccount, mdiShape } from '@mdi/js';
import { useEffect, useRef } from 'react';
import { keyboard } from '#/platform/device';
import { addBackHandler } from '#/platform/nav';
import { HomeScreen } from '#/Screens/HomeScreen';
import { _NavBarScreenState, announceNavBar } from '#/Screens/NavBarScreenState';
import { screen } from '#/screen/registry';
import { CHAT_ORANGE, THEME_PRIMARY } from '#/Utils/Colors';
import { StackView, useIsCurrent } from '#/screen/StackView';
import { useScreenState } from '#/screen/useScreenState';
import css from '#/Screens/navBar.module.css';

// Paths of the standard material icons "home", "favorite_border" and "forum".
const HOME_ICON = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
const FAVORITE_BORDER_ICON =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';
const FORUM_ICON =
  'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1m-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1';

interface Item {
  label: string;
  /** An SVG path on a 24 x 24 grid. */
  icon: string;
  active: string;
  /** A colour the icon keeps whether selected or not. */
  iconColor?: string;
}

const ITEMS: readonly Item[] = [
  { label: 'Home', icon: HOME_ICON, active: THEME_PRIMARY },
  { label: 'Category', icon: mdiShape, active: THEME_PRIMARY },
  { label: 'Account', icon: mdiAccount, active: THEME_PRIMARY, iconColor: '#000' },
  { label: 'My Wishlist', icon: FAVORITE_BORDER_ICON, active: THEME_PRIMARY },
  { label: 'Chat Now', icon: FORUM_ICON, active: CHAT_ORANGE },
];

function buildScreens() {
  return [
    <HomeScreen key="home" />,
    screen('AllCategory'),
    screen('ProfileScreen'),
    screen('WishlistScreen'),
  ];
}

export function NavBarScreen() {
  const state = useScreenState(() => new _NavBarScreenState(buildScreens()));
  const current = useIsCurrent();
  const currentRef = useRef(current);
  currentRef.current = current;

  useEffect(() => addBackHandler(() => currentRef.current && state.handleBack()), [state]);
  useEffect(() => keyboard.subscribe((visible) => state.setKeyboardVisible(visible)), [state]);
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
                <svg
                  viewBox="0 0 24 24"
                  aria-hidden="true"
                  style={item.iconColor ? { fill: item.iconColor } : undefined}
                >
                  <path d={item.icon} />
                </svg>
                <span className={css.label}>{item.label}</span>
              </button>
            );
          })}
        </nav>
      )}
    </div>
  );
}
