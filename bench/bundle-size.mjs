// Builds the web export and prints the total JavaScript bytes and their gzip size.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(join(tmpdir(), 'zentolio-bundle-'));

const built = spawnSync('bash', [join(root, 'scripts/build-web.sh'), out], {
  stdio: ['ignore', 'ignore', 'inherit'],
  cwd: root,
});
// The status is null when the build was ended by a signal or could not be started; that too must
// count as a failure, so it becomes exit code 1.
if (built.status !== 0) process.exit(built.status ?? 1);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

let raw = 0;
let gzip = 0;
let count = 0;
let all = 0;
for (const path of files(out)) {
  // Counted before the extension check, so that fonts, images and HTML are in the whole export's
  // figure too.
  all += statSync(path).size;
  if (!path.endsWith('.js')) continue;
  const bytes = readFileSync(path);
  raw += bytes.length;
  // Each file is compressed on its own, as it would be when sent separately, and the sizes are
  // then added.
  gzip += gzipSync(bytes, { level: 9 }).length;
  count += 1;
}
// files() walks the folder lazily, so the folder can go only once the loop has ended.
rmSync(out, { recursive: true, force: true });

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`JavaScript files: ${count}`);
console.log(`JavaScript bytes: ${raw} (${kb(raw)})`);
console.log(`JavaScript gzip:  ${gzip} (${kb(gzip)})`);
console.log(`Whole export:     ${all} (${kb(all)})`);
