import { Channel } from '#/platform/channel';
import { launchOrFail } from '#/platform/launcher';
import { logError } from '#/platform/log';
import { NavStack, type ScreenElement } from '#/platform/nav';
import { ScreenState } from '#/screen/ScreenState';
import { settings } from '#/settings';

export const HOME_TAB = 0;
export const CHAT_ITEM = 4;

export class _NavBarScreenState extends ScreenState {
  /** The tab controller's selected index. */
  index = HOME_TAB;
  keyboardVisible = false;
  /** One history per tab, each starting with the tab's page. */
  readonly tabs: NavStack[];
  /** Tabs drawn so far: a page is first built when its tab is first shown, then kept. */
  readonly visited = new Set<number>([HOME_TAB]);

  constructor(pages: readonly ScreenElement[]) {
    super();
    this.tabs = pages.map((page) => new NavStack(page));
  }

  onItemTapped(item: number): void {
    if (item === CHAT_ITEM) {
      this.callNow().catch(logError);
      return;
    }
    if (item === this.index) this.tabs[item].popToFirst();
    else this.select(item);
  }

  /** Opens the shop's chat; a link that cannot be launched only reaches the console. */
  callNow(): Promise<void> {
    return launchOrFail(settings().chatLink);
  }

  /** The system back key while the bar is the current screen; false lets the root close it. */
  handleBack(): boolean {
    if (this.tabs[this.index].pop()) return true;
    if (this.index !== HOME_TAB) {
      this.select(HOME_TAB);
      return true;
    }
    return false;
  }

  private select(item: number): void {
    this.setState(() => {
      this.index = item;
      this.visited.add(item);
    });
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible !== this.keyboardVisible) this.setState(() => (this.keyboardVisible = visible));
  }
}

/** A bottom navigation that came on screen (`mounted`) or left it. */
export interface NavBarPresence {
  state: _NavBarScreenState;
  mounted: boolean;
}

/** The bottom navigations coming and going; the demo build's test hooks follow them. */
export const navBars = new Channel<NavBarPresence>();

/** Announces a mounted bottom navigation; the returned function withdraws it. */
export function announceNavBar(state: _NavBarScreenState): () => void {
  navBars.emit({ state, mounted: true });
  return () => navBars.emit({ state, mounted: false });
}
