// The static server of `npm start` and the browser tests: what it serves and
// what it refuses.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { serveWeb } from '../scripts/serve-web.mjs';

/**
 * Runs the static server on a small throwaway site and reads its answers as raw HTTP, so neither
 * paths nor compressed bodies are altered on the way. The before hook builds the folder and starts
 * the server once for all tests. The port is the browser tests' own plus 7, 8097 by default, so
 * both servers can run side by side.
 */
const PORT = Number(process.env.E2E_WEB_PORT ?? 8090) + 7;
const BASE = `http://127.0.0.1:${PORT}`;
let server: Server;

before(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
  const dist = join(parent, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  // The sibling's name begins with the served folder's name, so a check that merely compares the
  // start of the path would let it through.
  mkdirSync(join(parent, 'dist-private'));
  writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'not for the browser');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zentolio</title>');
  // 20,000 equal characters shrink to very little, which makes the 2,000 byte limit below a clear
  // sign of compression.
  writeFileSync(join(dist, '_expo', 'app.js'), `console.log(${JSON.stringify('x'.repeat(20000))});`);
  server = await serveWeb({ root: dist, port: PORT });
});

after(() => new Promise<void>((done) => server.close(() => done())));

// fetch would follow "..", so the path is sent as written.
async function raw(path: string, headers: Record<string, string> = {}) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // The path option replaces the one in the URL. Chunks stay Buffers because decoding gzip bytes
    // as text would corrupt them.
    const req = request(`${BASE}/`, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web server', () => {
  for (const path of [
    '/..%2fdist-private%2fsecret.txt',
    '/../dist-private/secret.txt',
    '/%2e%2e/dist-private/secret.txt',
  ]) {
    test(`${path} serves nothing of a sibling folder`, async () => {
      const res = await raw(path);
      // Only the body is checked, so a refusal and the fallback page both pass.
      assert.doesNotMatch(res.body.toString(), /not for the browser/);
    });
  }

  test('the JavaScript goes out compressed when the browser accepts it, and plain when it does not', async () => {
    const gz = await raw('/_expo/app.js', { 'accept-encoding': 'gzip, deflate' });
    assert.equal(gz.status, 200);
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.ok(gz.body.length < 2000);
    assert.match(gunzipSync(gz.body).toString(), /^console\.log/);
    // With both encodings on offer, brotli is expected over gzip.
    const br = await raw('/_expo/app.js', { 'accept-encoding': 'gzip, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    // Node's request adds no accept-encoding of its own, so this one asks for plain content.
    const plain = await raw('/_expo/app.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(plain.body.toString(), /^console\.log/);
  });

  test('a deep route falls back to the app page', async () => {
    // No such file exists in the folder; the app page must come with status 200, so that an
    // address opened directly still loads the app.
    const res = await raw('/profile/edit');
    assert.equal(res.status, 200);
    assert.match(res.body.toString(), /<title>Zentolio<\/title>/);
  });
});
