// Runs the browser tests: builds the web export (unless E2E_SKIP_BUILD=1),
// starts the sandbox and a static server for the export, then runs every
// e2e/*.test.ts one after another (they share the sandbox's state).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from '../scripts/serve-web.mjs';
import { findChromium, waitForUrl } from './support';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_SANDBOX_PORT and E2E_WEB_PORT let two runs share a machine; the export
// is built against that sandbox into a folder of its own, which a developer's
// `npm start` build cannot overwrite mid-run.
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);
const sandboxUrl = `http://localhost:${sandboxPort}`;
const dist = join(root, webPort === 8090 ? 'dist-e2e' : `dist-e2e-${webPort}`);

async function main() {
  findChromium();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = spawnSync('bash', [join(root, 'scripts/build-web.sh'), dist], {
      stdio: 'inherit',
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_TEST_HOOKS: '1',
        EXPO_PUBLIC_BASE_URL: `${sandboxUrl}/norviqueapiv3/`,
        EXPO_PUBLIC_BASE_URL_AUTH: `${sandboxUrl}/tokenv3/`,
        EXPO_PUBLIC_DOCUMENTS_URL: `${sandboxUrl}/docs/`,
      },
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const sandbox: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/server.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
  });
  const web = await serveWeb({ root: dist, port: webPort });
  let code = 1;
  try {
    // A loaded machine can take many seconds to start the sandbox; this only bounds one that never starts.
    await waitForUrl(`${sandboxUrl}/__control/log`, 180_000);
    const only = process.argv.slice(2);
    const files =
      only.length > 0
        ? only
        : readdirSync(join(root, 'e2e'))
            .filter((f) => f.endsWith('.test.ts'))
            .sort()
            .map((f) => join('e2e', f));
    // Asynchronous: the static server above answers from this same process.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        stdio: 'inherit',
        cwd: root,
        env: { ...process.env, SANDBOX_URL: sandboxUrl, APP_URL: `http://localhost:${webPort}` },
      },
    );
    code = await new Promise<number>((done) => run.on('exit', (c) => done(c ?? 1)));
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
