/*
 * Tests the bottom navigation's state without drawing it: tab selection, the chat item and the
 * back key. Each test starts from a fresh state, a fake launcher and a captured log, all set up
 * again in `beforeEach`.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installLauncher } from '#/platform/launcher';
import { installLogSink } from '#/platform/log';
import { _NavBarScreenState } from '#/Screens/NavBarScreenState';
import { installSettings } from '#/settings';

const CHAT = 'https://wa.me/910000000000';
const page = (name: string) => createElement('div', null, name);

/**
 * Four pages give tabs 0 to 3, so item 4 has no tab and can only work through the chat branch.
 */
function navBar() {
  return new _NavBarScreenState(['Home', 'Category', 'Account', 'My Wishlist'].map(page));
}

let launched: string[];
/**
 * The fake launcher reads this when it is asked, so a test can still change it after the setup has
 * run.
 */
let canLaunch: boolean;
let lines: string[];

beforeEach(() => {
  launched = [];
  canLaunch = true;
  lines = [];
  installSettings({ chatLink: CHAT });
  installLogSink((line) => lines.push(line));
  installLauncher({
    canLaunch: async () => canLaunch,
    launch: async (url) => void launched.push(url),
  });
});

describe('_NavBarScreenState', () => {
  it('selects tabs, and a tap on the selected tab pops it to its first page', () => {
    const state = navBar();
    void state.tabs[0].push(page('pushed'));
    state.onItemTapped(2);
    expect(state.index).toBe(2);
    expect(state.tabs[0].depth).toBe(2);
    state.onItemTapped(0);
    // The tap before this one only selects tab 0 and leaves its depth at 2; this second tap finds
    // it selected and pops it to 1.
    state.onItemTapped(0);
    expect(state.tabs[0].depth).toBe(1);
  });

  it('"Chat Now" launches the chat link and keeps the selected tab', async () => {
    const state = navBar();
    state.onItemTapped(3);
    state.onItemTapped(4);
    // `onItemTapped` does not hand back the launch's promise, so a timer turn lets it settle
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(launched).toEqual([CHAT]);
    expect(state.index).toBe(3);
  });

  it('a chat link that cannot be launched only reaches the console', async () => {
    canLaunch = false;
    const state = navBar();
    // Called directly the failure rejects; through the tap below it is caught and logged.
    await expect(state.callNow()).rejects.toThrow('Could not launch ' + CHAT);
    state.onItemTapped(4);
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toContain('Could not launch ' + CHAT);
    expect(launched).toEqual([]);
  });

  it('the back key pops within the tab, then goes Home, then leaves it to the root', () => {
    const state = navBar();
    state.onItemTapped(1);
    void state.tabs[1].push(page('pushed'));
    expect(state.handleBack()).toBe(true);
    expect(state.tabs[1].depth).toBe(1);
    // The tab is back at its first page, so this press moves from tab 1 to tab 0; the next one has
    // nothing left to do and returns false.
    expect(state.handleBack()).toBe(true);
    expect(state.index).toBe(0);
    expect(state.handleBack()).toBe(false);
  });
});
