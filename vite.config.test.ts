/*
 * Builds the policy from small sets of build settings and checks single directives of the
 * resulting string. No Vite build runs: contentSecurityPolicy is called directly, and the
 * directive helper picks out the sources to compare.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './vite.config.ts';

/**
 * Returns a directive's sources without its name, or undefined when it is absent. The split relies
 * on the policy being joined with '; '.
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
    // The special category address is not among the settings the policy reads, so its origin must
    // not appear below.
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
    // Both addresses reduce to the same origin once their paths are dropped, so it is listed once.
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

  it('lets pictures come from a plain-http store too', () => {
    // The general https: source does not cover this address, so its origin, port included, must be
    // listed itself.
    const policy = contentSecurityPolicy({ VITE_STORE_BASE_URL: 'http://192.168.1.20:8100/' });
    expect(directive(policy, 'img-src')).toContain('http://192.168.1.20:8100');
  });

  it('refuses a setting that is not an address', () => {
    // Without a scheme the URL constructor throws, and originOf rethrows with the setting's text.
    expect(() => contentSecurityPolicy({ VITE_COURIER_URL: 'track.courier' })).toThrow('not an address');
  });
});
