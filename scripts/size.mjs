// Prints the gzip size of the JavaScript a production build loads: the entry, the start path
// from the splash to the home (the entry, the home road's chunk and every chunk they import
// statically) and each road's chunk with what it imports beyond the entry. Fails when the start
// path is over its budget.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 130;
execSync('npx vite build --mode production --logLevel warn --manifest', { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));

const gzipKb = (file) => gzipSync(readFileSync(join('dist', file)), { level: 9 }).length / 1024;

/** The JavaScript files of a chunk and of everything it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) closure(imported, seen);
  return seen;
}
const files = (keys) => [...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
const total = (list) => list.reduce((sum, file) => sum + gzipKb(file), 0);
const line = (kb, label) => console.log(`${kb.toFixed(1).padStart(7)} KB  ${label}`);

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const entry = closure(entryKey);
line(total(files(entry)), `entry (${files(entry).join(', ')})`);

const roads = Object.keys(manifest).filter((key) => /src\/app\/roads\/\w+\.ts$/.test(key));
if (!roads.some((key) => key.endsWith('/home.ts'))) throw new Error('The home road has no chunk of its own');
for (const key of roads) {
  const own = files([...closure(key)].filter((chunk) => !entry.has(chunk)));
  line(total(own), `road ${key.match(/(\w+)\.ts$/)[1]} (${own.join(', ')})`);
}

const homeKey = roads.find((key) => key.endsWith('/home.ts'));
const startPath = total(files(closure(homeKey, new Set(entry))));
console.log(`Start path: ${startPath.toFixed(2)} KB gzip (budget ${BUDGET_KB} KB)`);
if (startPath > BUDGET_KB) process.exit(1);
