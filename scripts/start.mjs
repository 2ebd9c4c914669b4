// npm start: builds the browser export against the sandbox, serves it beside
// the sandbox, and prints the address once both answer.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from './serve-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webPort = Number(process.env.WEB_PORT ?? 8090);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);

const [major] = process.versions.node.split('.').map(Number);
if (major < 20) console.warn(`Zentolio needs Node 20 or later; this is Node ${process.versions.node}.`);

/** The service bases the build points at: those set, else the sandbox on SANDBOX_PORT. */
export function serviceBases(env, port) {
  const local = `http://localhost:${port}`;
  return {
    EXPO_PUBLIC_BASE_URL: env.EXPO_PUBLIC_BASE_URL || `${local}/norviqueapiv3/`,
    EXPO_PUBLIC_BASE_URL_AUTH: env.EXPO_PUBLIC_BASE_URL_AUTH || `${local}/tokenv3/`,
    EXPO_PUBLIC_DOCUMENTS_URL: env.EXPO_PUBLIC_DOCUMENTS_URL || `${local}/docs/`,
  };
}

/**
 * Any status below 500 counts, so a 404 at the root still shows the server is up; a refused
 * connection counts as no.
 */
async function answers(url) {
  try {
    const res = await fetch(url, { method: 'GET' });
    return res.status < 500;
  } catch {
    return false;
  }
}

/**
 * Tries again 200 ms after each failure. The limit is checked between attempts, so a slow request
 * can run past it.
 */
async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await answers(url)) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

async function main() {
  const env = { ...process.env, ...serviceBases(process.env, sandboxPort), SANDBOX_PORT: String(sandboxPort) };
  console.log('Building the web app (about a minute on a cold cache)...');
  const built = spawnSync('bash', [join(root, 'scripts/build-web.sh'), join(root, 'dist')], {
    stdio: 'inherit',
    cwd: root,
    env,
  });
  // status is null when the build was ended by a signal, which then exits with 1.
  if (built.status !== 0) process.exit(built.status ?? 1);

  const sandbox = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/server.ts')], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  // The sandbox is a separate process, so it is killed before this one exits.
  const stop = () => {
    sandbox.kill();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // If the sandbox ends by itself, the web server goes down with it and passes on its exit code.
  sandbox.on('exit', (code) => process.exit(code ?? 1));

  await serveWeb({ root: join(root, 'dist'), port: webPort, host: process.env.WEB_HOST ?? '127.0.0.1' });
  // A page opened before the sandbox listens would stay on a dead splash.
  const ready =
    (await waitFor(`http://127.0.0.1:${sandboxPort}/`, 120_000)) &&
    (await waitFor(`http://127.0.0.1:${webPort}/`, 10_000));
  if (!ready) {
    console.error('The sandbox or the web server did not answer.');
    stop();
    return;
  }
  console.log(`\nZentolio is running: open http://localhost:${webPort} in a browser. Ctrl+C stops it.\n`);
}

// Runs only when started directly, so serviceBases can be imported without starting a build.
if (import.meta.url === `file://${process.argv[1]}`) await main();
