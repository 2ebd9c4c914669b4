// npm start: builds the browser export, then serves it beside the sandbox.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from './serve-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webPort = Number(process.env.WEB_PORT ?? 8090);

const built = spawnSync('bash', [join(root, 'scripts/build-web.sh'), join(root, 'dist')], {
  stdio: 'inherit',
  cwd: root,
});
if (built.status !== 0) process.exit(built.status ?? 1);

const sandbox = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/server.ts')], {
  cwd: root,
  stdio: 'inherit',
});
await serveWeb({ root: join(root, 'dist'), port: webPort, host: process.env.WEB_HOST ?? '127.0.0.1' });
console.log(`\nZentolio is running: open http://localhost:${webPort} in a browser.\n`);

const stop = () => {
  sandbox.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 1));
