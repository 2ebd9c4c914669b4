// Runs the browser tests: builds the web export (unless E2E_SKIP_BUILD=1),
// starts the sandbox and a static server for the export, then runs every
// e2e/*.test.ts one after another (they share the sandbox's state).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from '../scripts/serve-web.mjs';
import { findChromium } from './support';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

async function waitForUrl(url: string, timeoutMs: number) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > end) throw new Error(`${url} did not come up`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

async function main() {
  findChromium();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = spawnSync('bash', [join(root, 'scripts/build-web.sh'), dist], { stdio: 'inherit', cwd: root });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const sandbox: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/server.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: '4010' },
  });
  const web = await serveWeb({ root: dist, port: 8090 });
  let code = 1;
  try {
    await waitForUrl('http://localhost:4010/__control/log', 20000);
    const only = process.argv.slice(2);
    const files = only.length > 0
      ? only
      : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => join('e2e', f));
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { stdio: 'inherit', cwd: root, env: process.env },
    );
    code = run.status ?? 1;
  } finally {
    sandbox.kill();
    web.close();
  }
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
