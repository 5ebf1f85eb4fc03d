// The build settings the app reads (src/settings.ts; listed in .env.example).
interface ImportMetaEnv {
  readonly VITE_STORE_BASE_URL?: string;
  readonly VITE_MERCHANT_ID?: string;
  readonly VITE_COURIER_URL?: string;
  readonly VITE_COURIER_TOKEN?: string;
  readonly VITE_PAYMENT_KEY_ID?: string;
  readonly VITE_SHOP_PHONE?: string;
  readonly VITE_CHAT_LINK?: string;
  readonly VITE_STORE_PAGE_LINK?: string;
  readonly VITE_SPECIAL_CATEGORY_URL?: string;
}
