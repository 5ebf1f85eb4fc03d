import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Forum from '@mui/icons-material/Forum';
import Home from '@mui/icons-material/Home';
import { BottomNavigation, BottomNavigationAction, Box, SvgIcon } from '@mui/material';
import { mdiAccount, mdiShape } from '@mdi/js';
import { useEffect, useRef, type ReactNode } from 'react';
import { isNative, keyboard } from '#/platform/device';
import { addBackHandler } from '#/platform/nav';
import { HomeScreen } from '#/Screens/HomeScreen';
import { PendingScreen } from '#/Screens/PendingScreen';
import { _NavBarScreenState } from '#/Screens/NavBarScreenState';
import { screens } from '#/routes';
import { CHAT_ORANGE, THEME_PRIMARY } from '#/Utils/Colors';
import { StackView, useIsCurrent } from '#/widgets/StackView';
import { useScreenState } from '#/widgets/useScreenState';

const TAB_CHANGE_MS = 200;

const mdi = (path: string, color?: string) => (
  <SvgIcon sx={color ? { color } : undefined}>
    <path d={path} />
  </SvgIcon>
);

interface Item {
  label: string;
  icon: ReactNode;
  active: string;
}

const ITEMS: readonly Item[] = [
  { label: 'Home', icon: <Home />, active: THEME_PRIMARY },
  { label: 'Category', icon: mdi(mdiShape), active: THEME_PRIMARY },
  { label: 'Account', icon: mdi(mdiAccount, '#000'), active: THEME_PRIMARY },
  { label: 'My Wishlist', icon: <FavoriteBorder />, active: THEME_PRIMARY },
  { label: 'Chat Now', icon: <Forum />, active: CHAT_ORANGE },
];

function buildScreens() {
  return [<HomeScreen key="home" />, screens.AllCategory(), screens.Profile(), screens.Wishlist()];
}

export function NavBarScreen() {
  const state = useScreenState(() => new _NavBarScreenState(buildScreens()));
  const current = useIsCurrent();
  const currentRef = useRef(current);
  currentRef.current = current;

  useEffect(() => addBackHandler(() => currentRef.current && state.handleBack()), [state]);
  useEffect(() => keyboard.subscribe((visible) => state.setKeyboardVisible(visible)), [state]);
  useEffect(() => exposeTestHooks(state), [state]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {state.tabs.map((tab, i) => (
          <Box
            key={i}
            data-testid={`tab-page-${i}`}
            sx={{
              position: 'absolute',
              inset: 0,
              visibility: i === state.index ? undefined : 'hidden',
              opacity: i === state.index ? 1 : 0,
              transition: `opacity ${TAB_CHANGE_MS}ms ease, visibility ${TAB_CHANGE_MS}ms`,
            }}
            inert={i === state.index ? undefined : true}
          >
            {state.visited.has(i) && <StackView stack={tab} visible={i === state.index} />}
          </Box>
        ))}
      </Box>
      {!state.keyboardVisible && (
        <BottomNavigation
          component="nav"
          aria-label="Bottom navigation"
          showLabels
          value={state.index}
          onChange={(_, item: number) => state.onItemTapped(item)}
          sx={{
            bgcolor: '#fff',
            borderRadius: '1px',
            boxShadow: '0 -1px 3px 1px rgba(158,158,158,0.5)',
            pb: 'env(safe-area-inset-bottom)',
            height: 'calc(60px + env(safe-area-inset-bottom))',
            flexShrink: 0,
            zIndex: 1,
          }}
        >
          {ITEMS.map((item, i) => (
            <BottomNavigationAction
              key={item.label}
              label={item.label}
              icon={item.icon}
              value={i}
              sx={{
                minWidth: 0,
                px: 0.5,
                color: '#000',
                transition: `color ${TAB_CHANGE_MS}ms ease`,
                '&.Mui-selected': { color: item.active },
                '& .MuiBottomNavigationAction-label': { fontSize: 11, '&.Mui-selected': { fontSize: 11 } },
              }}
            />
          ))}
        </BottomNavigation>
      )}
    </Box>
  );
}

/** Browser tests push a plain page inside the current tab (nothing in the app does so yet). */
function exposeTestHooks(state: _NavBarScreenState): (() => void) | undefined {
  if (isNative()) return undefined;
  const hooks = {
    pushInTab: (label: string) => void state.tabs[state.index].push(<PendingScreen label={label} />),
  };
  (window as unknown as { __velmora?: typeof hooks }).__velmora = hooks;
  return () => {
    delete (window as unknown as { __velmora?: typeof hooks }).__velmora;
  };
}
