// npm run check:production: builds the production bundle with sample shop settings
// into a directory of its own and fails if it holds anything only the demo build may
// hold, or a VITE_ variable of the build environment that is not a setting.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

export interface Marker {
  /** What the marker gives away, for the failure message. */
  what: string;
  pattern: string | RegExp;
}

export interface Finding {
  /** Relative to the scanned directory. */
  file: string;
  marker: Marker;
}

// Not a setting: the bundle must not hold its value.
const STRAY_VARIABLE = { name: 'VITE_NOT_A_SETTING', value: 'stray-build-variable-5e0b9c' };

export const DEMO_MARKERS: readonly Marker[] = [
  { what: "the browser tests' window hooks", pattern: '__velmora' },
  { what: 'the push test hook', pattern: 'deliverPush' },
  // the placeholder page's test id starts a text; other test ids merely end in "page-"
  { what: 'the placeholder page', pattern: /["'`]page-/ },
  { what: 'the simulated payment sheet', pattern: 'payment-sheet' },
  { what: 'the simulated payment sheet', pattern: 'sheet-amount' },
  { what: `a VITE_ variable that is not a setting (${STRAY_VARIABLE.name})`, pattern: STRAY_VARIABLE.value },
];

const SAMPLE_SETTINGS: Record<string, string> = {
  VITE_STORE_BASE_URL: 'https://shop.example/',
  VITE_MERCHANT_ID: 'SampleMerchant000000000000000000',
  VITE_COURIER_URL: 'https://track.courier.example',
  VITE_COURIER_TOKEN: '0'.repeat(40),
  VITE_PAYMENT_KEY_ID: 'rzp_live_sample',
  VITE_PAYMENT_PROVIDER_URL: 'https://api.payments.example',
  VITE_SHOP_PHONE: '+910000000001',
  VITE_CHAT_LINK: 'https://wa.me/910000000001',
  VITE_STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=com.velmora.shop',
  VITE_SPECIAL_CATEGORY_URL: 'https://shop.example/special',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every marker in every file under `dir`, in file order. */
export function scanBundle(dir: string, markers: readonly Marker[]): Finding[] {
  const findings: Finding[] = [];
  for (const path of filesUnder(dir).sort()) {
    // byte for byte, so pictures and fonts are read too without a decoding error
    const text = readFileSync(path, 'latin1');
    for (const marker of markers) {
      const found =
        typeof marker.pattern === 'string' ? text.includes(marker.pattern) : marker.pattern.test(text);
      if (found) findings.push({ file: relative(dir, path), marker });
    }
  }
  return findings;
}

export function report(findings: readonly Finding[]): string {
  return [
    'The production bundle holds what only the demo build may hold:',
    ...findings.map(({ file, marker }) => `  - ${marker.what} ("${String(marker.pattern)}") in ${file}`),
  ].join('\n');
}

async function main(): Promise<void> {
  // vite.config.ts reads the .env files of the working directory
  process.chdir(fileURLToPath(new URL('..', import.meta.url)));
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-production-'));
  // the environment wins over any .env file, so a developer's own settings do not count here
  Object.assign(process.env, SAMPLE_SETTINGS, { [STRAY_VARIABLE.name]: STRAY_VARIABLE.value });
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const findings = scanBundle(outDir, DEMO_MARKERS);
  if (findings.length > 0) {
    console.error(report(findings) + `\n(the bundle stays in ${outDir})`);
    process.exitCode = 1;
    return;
  }
  rmSync(outDir, { recursive: true, force: true });
  console.log('The production bundle holds no demo-only code.');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
