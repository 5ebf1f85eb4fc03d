/*
 * Checks scanBundle on small bundles written to a temporary directory. found() writes the files,
 * scans them with DEMO_MARKERS and turns each finding into "file: what", and afterEach deletes the
 * directory. Only the latest directory is remembered, so a test builds one bundle at most.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_MARKERS, scanBundle } from './checkProductionBundle.ts';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

function bundle(files: Record<string, string | Uint8Array>): string {
  dir = mkdtempSync(join(tmpdir(), 'velmora-scan-'));
  for (const [name, content] of Object.entries(files)) {
    // The ".." drops the file name: for "assets/deep/Pending-2.js" this makes "assets/deep", which
    // writeFileSync would not create itself.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

const found = (files: Record<string, string | Uint8Array>) =>
  scanBundle(bundle(files), DEMO_MARKERS).map((f) => `${f.file}: ${f.marker.what}`);

describe('the production bundle scan', () => {
  // Findings follow the sorted paths, where capitals precede small letters ("Confirm", "deep",
  // "index"), then the order of DEMO_MARKERS.
  it('names each demo-only marker and the file that holds it, in nested files too', () => {
    expect(
      found({
        'index.html': '<div id="root"></div>',
        'assets/index-1.js': 'window.__velmora={deliverPush:n};',
        'assets/deep/Pending-2.js': 'e=`page-${t}`',
        'assets/Confirm-3.js': '"data-testid":"sheet-amount"',
        'assets/logo.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xfe]),
      }),
    ).toEqual([
      'assets/Confirm-3.js: the simulated payment sheet',
      'assets/deep/Pending-2.js: the placeholder page',
      "assets/index-1.js: the browser tests' window hooks",
      'assets/index-1.js: the push test hook',
    ]);
  });

  it('passes a bundle whose test ids only end in "page-"', () => {
    expect(found({ 'assets/index-1.js': 'e=`tab-page-${t}`;"home-page-x"' })).toEqual([]);
  });
});
