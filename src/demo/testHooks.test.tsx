/*
 * Runs installTestHooks on a plain object instead of window and mounts two navigations that
 * overlap, to show when the hooks appear, which navigation they act on and when they go.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import { demoPushClient } from '#/demo/push';
import { installTestHooks, type TestHooks } from '#/demo/testHooks';
import { installPushClient, pushClient } from '#/platform/push';
import { _NavBarScreenState, announceNavBar } from '#/Screens/NavBarScreenState';

const page = (name: string) => createElement('div', null, name);
const navBar = () => new _NavBarScreenState([page('home'), page('category')]);

describe('the test hooks of the demo build', () => {
  it('stay while a bottom navigation is mounted and act on the newest one', async () => {
    installPushClient(undefined);
    const host: { __velmora?: TestHooks } = {};
    const uninstall = installTestHooks(host);
    expect(pushClient()).toBe(demoPushClient);
    expect(host.__velmora).toBeUndefined();

    const first = navBar();
    const withdrawFirst = announceNavBar(first);
    // a new bottom navigation (after a login) mounts before the old one goes
    const second = navBar();
    // The second navigation stands on its second tab, so the page must land there and give depths
    // [1, 2].
    second.index = 1;
    const withdrawSecond = announceNavBar(second);
    withdrawFirst();

    // The hook settles after its page's chunk has loaded and the push has begun, so the depths can
    // be read right away.
    await host.__velmora!.pushInTab('Pushed');
    expect(second.tabs.map((tab) => tab.depth)).toEqual([1, 2]);
    expect(first.tabs.map((tab) => tab.depth)).toEqual([1, 1]);

    withdrawSecond();
    expect(host.__velmora).toBeUndefined();
    uninstall();
  });
});
