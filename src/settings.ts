// Build settings, fixed when the app is built (VITE_* variables, see .env.example).
// None of them has a value in the code: a build without them gets empty texts,
// and the store address falls back to the page's own origin (the demo store).

export interface Settings {
  /** The shop's base URL, ending with "/". */
  baseUrl: string;
  merchantId: string;
  /** Courier tracking service address, without a trailing "/". */
  courierUrl: string;
  courierToken: string;
  paymentKeyId: string;
  shopPhone: string;
  chatLink: string;
  storePageLink: string;
  specialCategoryUrl: string;
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8100';
}

function fromBuild(): Settings {
  const baseUrl = withSlash(env('VITE_STORE_BASE_URL') || pageOrigin());
  return {
    baseUrl,
    merchantId: env('VITE_MERCHANT_ID'),
    courierUrl: (env('VITE_COURIER_URL') || baseUrl + 'courier').replace(/\/+$/, ''),
    courierToken: env('VITE_COURIER_TOKEN'),
    paymentKeyId: env('VITE_PAYMENT_KEY_ID'),
    shopPhone: env('VITE_SHOP_PHONE'),
    chatLink: env('VITE_CHAT_LINK'),
    storePageLink: env('VITE_STORE_PAGE_LINK'),
    specialCategoryUrl: env('VITE_SPECIAL_CATEGORY_URL'),
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  current ??= fromBuild();
  return current;
}

/** Tests replace some or all settings. */
export function installSettings(values: Partial<Settings>): void {
  current = { ...settings(), ...values };
}
