import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/**
 * The addresses the page connects to: the policy's only peers, and never in the
 * clear in a production build. The payment provider's is optional.
 */
const PEER_SETTINGS = ['VITE_STORE_BASE_URL', 'VITE_COURIER_URL', 'VITE_PAYMENT_PROVIDER_URL'] as const;

/** The origin of a build setting's address; nothing for an empty or broken one. */
function originOf(url: string | undefined): string | undefined {
  if (!url?.trim()) return undefined;
  try {
    const origin = new URL(url.trim()).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    throw new Error(`build setting "${url}" is not an address`);
  }
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself (no
 * inline or evaluated code); connections only to the store, the courier
 * service and the payment provider of the build settings. MUI's styling
 * injects <style> elements, hence the inline styles. Catalogue pictures come
 * from wherever the store's answers point.
 */
export function contentSecurityPolicy(env: Record<string, string>): string {
  const peers = PEER_SETTINGS.map((name) => env[name])
    .map(originOf)
    .filter((o): o is string => o !== undefined);
  const connect = ["'self'", ...new Set(peers)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${connect.slice(1).join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Settings a production build cannot do without (what each means: .env.example). */
export const REQUIRED_SETTINGS = [
  'VITE_STORE_BASE_URL',
  'VITE_MERCHANT_ID',
  'VITE_COURIER_URL',
  'VITE_COURIER_TOKEN',
  'VITE_PAYMENT_KEY_ID',
  'VITE_SHOP_PHONE',
  'VITE_CHAT_LINK',
  'VITE_STORE_PAGE_LINK',
  'VITE_SPECIAL_CATEGORY_URL',
] as const;

/** What is wrong with a production build's settings, one line per variable; empty when nothing is. */
export function settingsProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED_SETTINGS) if (!env[name]?.trim()) problems.push(`${name} is not set`);
  for (const name of PEER_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) continue;
    let protocol: string | undefined;
    try {
      protocol = new URL(value).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol !== 'https:') problems.push(`${name} must be an https:// address, not "${value}"`);
  }
  return problems;
}

// The demo build runs against the local demo store over plain http, with stand-in values.
export function settingsCheckPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'velmora-settings-check',
    apply: 'build',
    config(_config, { mode }) {
      if (mode === 'demo') return;
      const problems = settingsProblems(env);
      if (problems.length > 0)
        throw new Error(
          `The ${mode} build needs the shop's settings (see .env.example and the README):\n` +
            problems.map((p) => `  - ${p}`).join('\n'),
        );
    },
  };
}

// Only the build gets the policy: the dev server's hot reload needs inline scripts.
function cspPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'velmora-csp',
    apply: 'build',
    // right after the charset, before any script or style of the page
    transformIndexHtml(html) {
      const charset = /<meta charset="UTF-8"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html has no charset line for the policy to follow');
      const policy = contentSecurityPolicy(env).replace(/"/g, '&quot;');
      return html.replace(
        charset,
        (line) => `${line}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * V8's compile hint: the functions of every chunk are compiled while the chunk
 * streams in, off the main thread, instead of one by one on their first call,
 * which at start-up and on a screen's first draw is the main thread's time.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// First line of each chunk, after everything the build puts at the top (the
// entry's list of preloads included), and after minification, which drops comments.
export function compileHintPlugin(): Plugin {
  return {
    name: 'velmora-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = COMPILE_HINT + '\n' + chunk.code;
          // the source map's lines move down by one
          const map = bundle[chunk.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = ';' + parsed.mappings;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

const source = (path: string) => fileURLToPath(new URL('./' + path, import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [settingsCheckPlugin(env), react(), cspPlugin(env), compileHintPlugin()],
    base: './',
    resolve: {
      alias: [
        // the demo build's stand-ins start with the app; every other build holds none of them
        {
          find: /^#\/demo\/entry$/,
          replacement: source(mode === 'demo' ? 'src/demo/entry.ts' : 'src/noDemo.ts'),
        },
        { find: '#', replacement: source('src') },
      ],
    },
    build: {
      outDir: 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 800,
    },
  };
});
