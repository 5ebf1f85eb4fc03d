import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.shop',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // The store is called through the CapacitorHttp plugin's own request
    // (src/platform/http.ts). Its patched fetch stays off: it would send GET
    // through the WebView, which drops the Cookie header.
    CapacitorHttp: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
