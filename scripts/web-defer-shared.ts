// The web export's page loads the chunk of modules that several lazily loaded
// screens share ("__common") before the app starts, though the first screen
// needs none of it. This takes its script tag out of the page and names the
// chunk in a meta tag instead; the app fetches it with the first lazy screen
// (src/root/sharedChunk.web.ts).
//   tsx scripts/web-defer-shared.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { deferSharedChunk } from '../src/root/sharedChunkPage';

const out = process.argv[2];
if (!out) throw new Error('usage: tsx scripts/web-defer-shared.ts <export folder>');
const page = join(out, 'index.html');
writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
