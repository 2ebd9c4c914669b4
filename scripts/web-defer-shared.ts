// The web export's page loads the chunk of modules that several lazily loaded
// screens share ("__common") before the app starts, though the first screen
// needs none of it. This takes its script tag out of the page and names the
// chunk in a meta tag instead, with the lazy chunks that need nothing of it;
// the app fetches it with the first lazy chunk that does
// (src/root/sharedChunk.web.ts).
//   tsx scripts/web-defer-shared.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunksWithoutShared, deferSharedChunk, sharedChunkPath } from '../src/root/sharedChunkPage';

const out = process.argv[2];
if (!out) throw new Error('usage: tsx scripts/web-defer-shared.ts <export folder>');
const page = join(out, 'index.html');
const html = readFileSync(page, 'utf8');
const shared = sharedChunkPath(html);
if (shared) {
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const folder = '/_expo/static/js/web/';
  const lazy = new Map(
    readdirSync(join(out, folder))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `${folder}${name}`)
      .filter((path) => path !== shared && !scripts.includes(path))
      .map((path) => [path, readFileSync(join(out, path), 'utf8')] as const),
  );
  const independent = chunksWithoutShared(readFileSync(join(out, shared), 'utf8'), lazy);
  writeFileSync(page, deferSharedChunk(html, independent));
}
