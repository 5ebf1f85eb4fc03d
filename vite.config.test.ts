/*
 * Checks the build configuration by calling its exported functions directly, without running a
 * build. The policy cases read the returned text one directive at a time, the settings cases start
 * from a complete set of values and override a few, and the plugin cases take a hook out of the
 * plugin object and call it with hand-made arguments. The shared settings are copied or only read,
 * so the cases can run in any order.
 */
import type { ConfigEnv, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';

import {
  COMPILE_HINT,
  compileHintPlugin,
  contentSecurityPolicy,
  settingsCheckPlugin,
  settingsProblems,
} from './vite.config.ts';

/**
 * Splits on the same separator the policy is joined with. The space after the name stops a longer
 * name with the same start from matching; an absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

describe('the page policy', () => {
  it('lets scripts come only from the app, and connections go only to the app by default', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval/);
  });

  it('adds the origins of the store, the courier service and the payment provider, once each', () => {
    const policy = contentSecurityPolicy({
      VITE_STORE_BASE_URL: 'https://shop.example/store/',
      VITE_COURIER_URL: 'https://track.courier.example/api',
      VITE_PAYMENT_PROVIDER_URL: 'https://api.payments.example',
      VITE_SPECIAL_CATEGORY_URL: 'https://elsewhere.example/',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://shop.example',
      'https://track.courier.example',
      'https://api.payments.example',
    ]);
    // Two settings on one host reduce to the same origin, which is listed once.
    expect(
      directive(
        contentSecurityPolicy({
          VITE_STORE_BASE_URL: 'https://shop.example/',
          VITE_COURIER_URL: 'https://shop.example/courier',
        }),
        'connect-src',
      ),
    ).toEqual(["'self'", 'https://shop.example']);
  });

  // The policy already allows pictures from any https address, so only an http store depends on
  // its origin being added, port included.
  it('lets pictures come from a plain-http store too', () => {
    const policy = contentSecurityPolicy({ VITE_STORE_BASE_URL: 'http://192.168.1.20:8100/' });
    expect(directive(policy, 'img-src')).toContain('http://192.168.1.20:8100');
  });

  it('refuses a setting that is not an address', () => {
    expect(() => contentSecurityPolicy({ VITE_COURIER_URL: 'track.courier' })).toThrow('not an address');
  });
});

/**
 * Complete settings that yield no problems; the optional payment provider is left out.
 */
const SHOP = {
  VITE_STORE_BASE_URL: 'https://shop.example/',
  VITE_MERCHANT_ID: 'M'.repeat(32),
  VITE_COURIER_URL: 'https://track.courier.example',
  VITE_COURIER_TOKEN: 'a'.repeat(40),
  VITE_PAYMENT_KEY_ID: 'rzp_live_key',
  VITE_SHOP_PHONE: '+911234567890',
  VITE_CHAT_LINK: 'https://wa.me/911234567890',
  VITE_STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=com.velmora.shop',
  VITE_SPECIAL_CATEGORY_URL: 'https://shop.example/special',
};

describe("a production build's settings", () => {
  // Expected problems are in report order: unset names first, then bad addresses. The empty store
  // address in the last row gives one problem, not two, because the https check skips blank
  // values.
  it.each([
    ['all set, no payment provider address', {}, []],
    ['the payment provider over https', { VITE_PAYMENT_PROVIDER_URL: 'https://api.payments.example' }, []],
    ['no merchant', { VITE_MERCHANT_ID: undefined }, ['VITE_MERCHANT_ID is not set']],
    ['a blank courier token', { VITE_COURIER_TOKEN: '   ' }, ['VITE_COURIER_TOKEN is not set']],
    [
      'a plain-http store',
      { VITE_STORE_BASE_URL: 'http://shop.example/' },
      ['VITE_STORE_BASE_URL must be an https:// address, not "http://shop.example/"'],
    ],
    [
      'a courier address without a scheme',
      { VITE_COURIER_URL: 'track.courier.example' },
      ['VITE_COURIER_URL must be an https:// address, not "track.courier.example"'],
    ],
    [
      'a plain-http payment provider',
      { VITE_PAYMENT_PROVIDER_URL: 'http://api.payments.example' },
      ['VITE_PAYMENT_PROVIDER_URL must be an https:// address, not "http://api.payments.example"'],
    ],
    [
      'no store and no special category',
      { VITE_STORE_BASE_URL: '', VITE_SPECIAL_CATEGORY_URL: undefined },
      ['VITE_STORE_BASE_URL is not set', 'VITE_SPECIAL_CATEGORY_URL is not set'],
    ],
  ])('%s', (_label, change: Record<string, string | undefined>, problems) => {
    // The change is spread last, so even an undefined value replaces the one in SHOP.
    expect(settingsProblems({ ...SHOP, ...change })).toEqual(problems);
  });

  // Returns a function because toThrow has to make the call itself. The cast fits a hook written
  // as a plain function.
  const configHook = (env: Record<string, string>, mode: string) => () => {
    const hook = settingsCheckPlugin(env).config as (config: UserConfig, env: ConfigEnv) => void;
    hook({}, { command: 'build', mode });
  };

  it('stops every build but the demo build, naming what is missing', () => {
    const noMerchant = { ...SHOP, VITE_MERCHANT_ID: '' };
    expect(configHook(noMerchant, 'production')).toThrow(/VITE_MERCHANT_ID is not set/);
    expect(configHook(noMerchant, 'staging')).toThrow(/VITE_MERCHANT_ID is not set/);
    // Demo mode returns before the settings are looked at, so even an empty set passes.
    expect(configHook({}, 'demo')).not.toThrow();
    expect(configHook(SHOP, 'production')).not.toThrow();
  });
});

describe('the compile hint', () => {
  it('heads every chunk, and the source map follows the code one line down', () => {
    const bundle = {
      'index.js': { type: 'chunk', fileName: 'index.js', code: 'const __vite__mapDeps=0;\nrun()' },
      'index.js.map': {
        type: 'asset',
        fileName: 'index.js.map',
        source: '{"version":3,"mappings":"AAAA;AACA"}',
      },
      'index.css': { type: 'asset', fileName: 'index.css', source: 'a{}' },
    };
    // This hook is an object with an order and a handler, so the handler is called; it edits the
    // bundle in place.
    const hook = compileHintPlugin().generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, bundle);
    expect(bundle['index.js'].code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=0;', 'run()']);
    // A semicolon ends a generated line in the mappings, so a leading one leaves the hint's line
    // unmapped.
    expect(JSON.parse(bundle['index.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(bundle['index.css'].source).toBe('a{}');
  });
});
