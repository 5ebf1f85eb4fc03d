/*
 * Tests the order details state and its two helpers, `waybillOf` and `orderNote`, without drawing
 * the screen. A fake store records the requests, a fake launcher the dialled links and a log sink
 * the lines, so each test can check both what happened and what did not. Session, history and log
 * are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installLauncher } from '#/platform/launcher';
import { installLogSink } from '#/platform/log';
import { rootStack } from '#/platform/nav';
import { _OrderDetailsScreenState, orderNote, waybillOf } from '#/Screens/OrderDetailsScreenState';
import { installSettings } from '#/settings';
import { shownScreen } from '#/test/fakeScreens';
import { freshPrefs, installFakeStore } from '#/test/testing';

const SESSION = { session_key: 'K'.repeat(26), session_id: 'S'.repeat(26) };

describe('_OrderDetailsScreenState', () => {
  let lines: string[];
  beforeEach(async () => {
    lines = [];
    installLogSink((line) => lines.push(line));
    await freshPrefs(SESSION);
    // Leaves a single known screen in the history, so whatever is on top after a push was put
    // there by the test. The cast lets a plain object stand where a real element is expected.
    rootStack.clearHistory({ type: 'screen', props: { screen: 'OrdersScreen', args: [] } } as never);
  });

  it('asks for the order under its number, encoded; without a number it sends nothing', async () => {
    const requests = installFakeStore(() => ({ body: { data: { awb_no: '0' } } }));
    // The store's body wraps the order in `data`; `loadDetails` resolves to the inner object
    // alone.
    expect(await new _OrderDetailsScreenState('1042', 'Pending').loadDetails()).toEqual({ awb_no: '0' });
    await new _OrderDetailsScreenState('10 42&id=1#x', 'Pending').loadDetails();
    // The pattern is greedy and cuts everything up to "route=". In the second number the space,
    // "&", "=" and "#" must arrive as %20, %26, %3D and %23; left as they are, "&id=1" would read
    // as a second parameter and "#x" would be dropped as a fragment.
    expect(requests.map((r) => r.url.replace(/^.*route=/, ''))).toEqual([
      'rest/order/orders&id=1042',
      'rest/order/orders&id=10%2042%26id%3D1%23x',
    ]);
    for (const missing of [undefined, '']) {
      const state = new _OrderDetailsScreenState(missing, undefined);
      expect(state.hasOrder).toBe(false);
      expect(await state.loadDetails()).toBeUndefined();
    }
    // Still the two requests from above, so neither round of the loop sent one.
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['not shipped', { awb_no: '0' }, '0'],
    ['no waybill member', {}, undefined],
    ['a waybill with letters', { awb_no: 'AB12 3&x' }, 'AB12 3&x'],
    ['a numeric waybill', { awb_no: 1490832715604 }, '1490832715604'],
    ['a null waybill', { awb_no: null }, undefined],
  ])('%s reads as %j', (_label, detail, awb) => {
    expect(waybillOf(detail)).toBe(awb);
  });

  it('"Track Order" hands the waybill on unchanged', () => {
    new _OrderDetailsScreenState('1042', 'Shipped').trackOrder('AB12 3&x');
    // The waybill keeps its space and "&" here: it travels as a screen argument, not inside a URL.
    expect(shownScreen(rootStack.top?.element)).toEqual({ screen: 'TrackOrder', args: ['1042', 'AB12 3&x'] });
    expect(lines).toContain('AWB : AB12 3&x');
  });

  it('the note says "is Completed." whatever the status', () => {
    expect(orderNote('1002')).toBe(
      'The Order(Order id: 1002) is Completed.\nThank you for Ordering.\nOrders usually dispatch in 2-3 working days...',
    );
  });

  it.each([true, false])('dials the shop when the phone can (%s); else only the log says so', async (can) => {
    installSettings({ shopPhone: '+911234567890' });
    const launched: string[] = [];
    installLauncher({ canLaunch: async () => can, launch: async (url) => void launched.push(url) });
    // Resolves in both cases, because the state catches a failed launch and logs it.
    await new _OrderDetailsScreenState('1042', 'Pending').contactCustomerCare();
    expect(launched).toEqual(can ? ['tel:+911234567890'] : []);
    // Compares the whole log, so a successful call must not write any line.
    expect(lines).toEqual(can ? [] : ['Could not launch tel:+911234567890']);
  });
});
