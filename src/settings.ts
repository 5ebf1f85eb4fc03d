// Build settings, fixed when the app is built (VITE_* variables, see .env.example).
// None of them has a value in the code. A production build refuses to start
// without them (vite.config.ts); the demo build leaves some empty, and the store
// address then falls back to the page's own origin (the demo store).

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

const text = (value: string | undefined): string => (typeof value === 'string' ? value.trim() : '');

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8100';
}

// Each variable by its own name: the bundler then inlines that value alone,
// where `import.meta.env[name]` would inline every VITE_ variable of the build.
function fromBuild(): Settings {
  const baseUrl = withSlash(text(import.meta.env.VITE_STORE_BASE_URL) || pageOrigin());
  return {
    baseUrl,
    merchantId: text(import.meta.env.VITE_MERCHANT_ID),
    courierUrl: (text(import.meta.env.VITE_COURIER_URL) || baseUrl + 'courier').replace(/\/+$/, ''),
    courierToken: text(import.meta.env.VITE_COURIER_TOKEN),
    paymentKeyId: text(import.meta.env.VITE_PAYMENT_KEY_ID),
    shopPhone: text(import.meta.env.VITE_SHOP_PHONE),
    chatLink: text(import.meta.env.VITE_CHAT_LINK),
    storePageLink: text(import.meta.env.VITE_STORE_PAGE_LINK),
    specialCategoryUrl: text(import.meta.env.VITE_SPECIAL_CATEGORY_URL),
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
