// Writes the open-source licence list that the app shows, from the packages the app ships
// (package.json "dependencies") as they are installed in node_modules.
// Run before the tests and the dev server; the output is checked in and rewritten only
// when it changes.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'src/features/my/model/licenses.generated.json');

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** "MIT", {"type": "MIT"} or the old "licenses" list, as one text. */
function licenseOf(pkg) {
  const one = (value) => (typeof value === 'string' ? value : value?.type);
  if (pkg.license !== undefined) return one(pkg.license) ?? 'UNKNOWN';
  if (Array.isArray(pkg.licenses)) {
    const names = pkg.licenses.map(one).filter(Boolean);
    if (names.length > 0) return names.length === 1 ? names[0] : `(${names.join(' OR ')})`;
  }
  return 'UNKNOWN';
}

const dependencies = Object.keys(readJson(path.join(root, 'package.json')).dependencies ?? {});
const entries = [];
const missing = [];
for (const name of dependencies.sort()) {
  const file = path.join(root, 'node_modules', name, 'package.json');
  if (!existsSync(file)) {
    missing.push(name);
    continue;
  }
  const pkg = readJson(file);
  entries.push({ name: pkg.name ?? name, version: pkg.version ?? '', license: licenseOf(pkg) });
}

const text = `${JSON.stringify(entries, null, 2)}\n`;
const previous = existsSync(output) ? readFileSync(output, 'utf8') : null;
if (previous !== text) writeFileSync(output, text);
if (missing.length > 0) {
  console.warn(`generate-licenses: not installed, left out: ${missing.join(', ')}`);
}
