import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as families from './iconFamilies';

// The bundles resolve "@expo/vector-icons" to iconFamilies.ts, so a family
// imported from the package that iconFamilies does not export would be
// undefined in the app (types and Jest still see the whole package).
function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

// Values only: a type import is erased from the bundles.
// Values only: a type import is erased from the bundles.
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g;

test('every icon family the app imports from "@expo/vector-icons" is one iconFamilies exports', () => {
  const imported = new Map<string, string>();
  for (const file of sources(join(__dirname, '..'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      for (const name of match[1]!.split(',')) {
        const family = name.trim().split(/\s+as\s+/)[0]!;
        if (family && !family.startsWith('type ')) imported.set(family, file);
      }
    }
  }
  expect(imported.size).toBeGreaterThan(0);
  const missing = [...imported].filter(([family]) => !(family in families));
  expect(missing).toEqual([]);
});
