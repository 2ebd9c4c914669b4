// Size of the web export: every JavaScript chunk (bytes and gzip), and the
// JavaScript a cold start loads before the sign-in screen can be used, taken
// from the requests Chromium makes, not guessed from file names. Prints
// figures; passes or fails nothing.
//
//   npx tsx bench/bundle-size.ts   (BENCH_SANDBOX_PORT=4020, BENCH_WEB_PORT=any)
import { type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support';
import { build, kib, root, sandboxSettings, serve, signInReady, startSandbox, webPort, type Served } from './common';

/**
 * A JavaScript file of the export with its sizes, as it is listed in the printed tables.
 */
interface Chunk {
  /** The path the browser asks for, e.g. "/_expo/static/js/web/index-….js". */
  path: string;
  bytes: number;
  gzip: number;
}

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * Keyed by the path a browser would request, so that the requests recorded in main can be looked
 * up without any conversion.
 */
function chunksOf(out: string): Map<string, Chunk> {
  const chunks = new Map<string, Chunk>();
  for (const file of files(out)) {
    if (!/\.m?js$/.test(file)) continue;
    const bytes = readFileSync(file);
    // The system's own separators become slashes and a leading slash is added: `_expo\static\a.js`
    // under the export folder gives `/_expo/static/a.js`, the same form as a URL's pathname.
    const path = `/${relative(out, file).split(sep).join('/')}`;
    chunks.set(path, { path, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return chunks;
}

const sum = (chunks: Chunk[], key: 'bytes' | 'gzip') => chunks.reduce((n, c) => n + c[key], 0);
const row = (c: { bytes: number; gzip: number }, name: string) =>
  `  ${String(c.bytes).padStart(9)}  ${kib(c.bytes).padStart(11)}  ${kib(c.gzip).padStart(10)} gzip  ${name}`;

/**
 * Measures the export on disk first, then serves it and records what one cold load fetches. The
 * handles are declared outside the try so that the finally block can release whichever of them had
 * been set when a step failed.
 */
async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zentolio-bundle-'));
  const out = join(work, 'app');
  let sandbox: ChildProcess | undefined;
  let served: Served | undefined;
  let browser: Browser | undefined;
  try {
    // The build's cache lies beside the export, not inside it, so its files do not enter the whole
    // export's size.
    const cacheDir = join(work, 'tmp');
    mkdirSync(cacheDir);
    build('Zentolio', root, out, cacheDir, sandboxSettings);

    const chunks = chunksOf(out);
    const all = [...chunks.values()].sort((a, b) => b.bytes - a.bytes);
    let whole = 0;
    for (const file of files(out)) whole += statSync(file).size;
    console.log(`\nJavaScript chunks of the web export (${all.length}):`);
    console.log('      bytes          KiB        gzip');
    for (const c of all) console.log(row(c, c.path));
    console.log(row({ bytes: sum(all, 'bytes'), gzip: sum(all, 'gzip') }, 'all JavaScript'));
    console.log(`  whole export: ${whole} bytes (${kib(whole)}, fonts and images included)`);

    // The build's settings point at this sandbox, so it has to answer before the page is opened.
    sandbox = await startSandbox();
    served = await serve(out, webPort);
    browser = await launchBrowser();
    // A fresh context: empty cache and storage, a cold start without a sign-in.
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const scripts: string[] = [];
    let ready = false;
    // Attached before the page exists, so that the first script is not missed. A JavaScript file
    // fetched as some other resource type still counts through its extension.
    context.on('requestfinished', (request) => {
      if (ready) return;
      const url = new URL(request.url());
      if (request.resourceType() === 'script' || /\.m?js$/.test(url.pathname)) scripts.push(url.pathname);
    });
    const page = await context.newPage();
    await page.goto(served.url);
    const at = await signInReady(page);
    // From here on the listener ignores requests, so chunks that finish later stay out of the
    // cold-start figure.
    ready = true;
    await context.close();

    // The Set counts a script requested twice only once. A path that the export does not hold is
    // still listed, marked as such, with zero sizes: it adds to the number of files but not to the
    // bytes.
    const loaded = [...new Set(scripts)].map(
      (path) => chunks.get(path) ?? { path: `${path} (not in the export)`, bytes: 0, gzip: 0 },
    );
    console.log(`\nJavaScript loaded before the sign-in screen could be used (${at.toFixed(0)} ms after navigation):`);
    for (const c of loaded) console.log(row(c, c.path));
    console.log(row({ bytes: sum(loaded, 'bytes'), gzip: sum(loaded, 'gzip') }, `${loaded.length} files in all`));
    console.log('  goals: at most 450 KiB gzip before the sign-in screen; the whole app at most 1.5 MiB gzip');
  } finally {
    await browser?.close();
    served?.close();
    sandbox?.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

// By the time an error arrives here the finally block has already run, so exiting at once leaves
// no cleanup undone.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
