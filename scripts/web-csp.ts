// Writes the content security policy into the web export's page, from the
// same EXPO_PUBLIC_* settings the build was made with.
//   tsx scripts/web-csp.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy, withContentSecurityPolicy } from '../src/services/contentSecurityPolicy';

const out = process.argv[2];
if (!out) throw new Error('usage: tsx scripts/web-csp.ts <export folder>');
const page = join(out, 'index.html');
writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), contentSecurityPolicy(process.env)));
