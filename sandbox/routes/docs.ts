/*
 * Serves the sandbox's static documents and a few generated pictures under DOCS_BASE. Both sets
 * are built once, when the routes are registered, and kept in maps, so a request is a lookup by
 * exact name that answers from memory or ends in a 404.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { DOCS_BASE, fail } from '../http';
import { avatarPng, bannerPng } from '../png';

const PAGES_DIR = join(__dirname, '..', 'docs');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
};

/** Every file in sandbox/docs/ is served under /docs/ by its name; nothing else is reachable. */
function loadPages(): Map<string, { type: string; content: Buffer }> {
  const pages = new Map<string, { type: string; content: Buffer }>();
  for (const name of readdirSync(PAGES_DIR)) {
    // "guide.html" yields ".html". A name without a dot makes lastIndexOf return -1, so its last
    // character is looked up, no type is found and the file is skipped.
    const type = CONTENT_TYPES[name.slice(name.lastIndexOf('.'))];
    if (type) pages.set(name, { type, content: readFileSync(join(PAGES_DIR, name)) });
  }
  return pages;
}

const IMAGES: Record<string, () => Buffer> = {
  'banner1.png': () => bannerPng([23, 69, 160], [64, 160, 230]),
  'banner2.png': () => bannerPng([220, 90, 20], [250, 190, 60]),
  'avatar.png': avatarPng,
};

export default function docsRoutes(app: FastifyInstance): void {
  const pages = loadPages();
  // Each picture is rendered here once; the handler sends the same buffer again on later requests.
  const images = new Map(Object.entries(IMAGES).map(([name, render]) => [name, render()]));

  app.get<{ Params: { page: string } }>(`${DOCS_BASE}:page`, async (req, reply) => {
    const page = pages.get(req.params.page);
    if (!page) return fail(reply, 404, 'Unknown endpoint');
    return reply.type(page.type).send(page.content);
  });

  app.get<{ Params: { name: string } }>(`${DOCS_BASE}img/:name`, async (req, reply) => {
    const image = images.get(req.params.name);
    if (!image) return fail(reply, 404, 'Unknown endpoint');
    return reply.type('image/png').send(image);
  });
}
