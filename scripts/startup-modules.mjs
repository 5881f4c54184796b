// What the start-up JavaScript is made of: reads the built app (dist/ unless a
// folder is given), follows the entry script and the chunks it imports
// statically (Vite's manifest), attributes each character of those chunks to
// its source through the source maps, and prints the gzip size of each part's
// own code, largest first. A part is a package (MUI's components and styling
// folders one by one) or a file of ours.
//
//   node scripts/build.mjs && node scripts/startup-modules.mjs [dist] [--files]
//
// Parts are compressed alone, so they add up to more than the chunks do.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const byFile = args.includes('--files');

const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));

/** The entry chunk and every chunk it imports statically, transitively. */
function startupChunks() {
  const entry = manifest['index.html'];
  if (!entry) throw new Error(`${dir}: no index.html entry in the manifest`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit('index.html');
  return [...seen].map((key) => manifest[key].file);
}

/** The part a source path belongs to. */
function partOf(source) {
  const path = source.replace(/^(\.\.\/)+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm < 0) return byFile ? path : path.split('/').slice(0, 2).join('/');
  const rest = path.slice(nm + 'node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  const inner = rest.slice(rest[0].startsWith('@') ? 2 : 1);
  if (name.startsWith('@mui/')) {
    const folder = inner[0] === 'esm' || inner[0] === 'modern' ? inner[1] : inner[0];
    return folder && !folder.includes('.') ? `${name} ${folder}` : name;
  }
  return name;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const parts = new Map();
let total = 0;
const chunks = startupChunks();
for (const file of chunks) {
  const code = readFileSync(join(dir, file), 'utf8');
  total += gzipSync(code, { level: 9 }).length;
  if (!existsSync(join(dir, `${file}.map`))) {
    // The bundler's own runtime comes without a map.
    parts.set(`(${file})`, code);
    continue;
  }
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')));
  const lines = code.split('\n');
  const mappings = [];
  map.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  for (let i = 0; i < mappings.length; i += 1) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const part = m.source ? partOf(m.source) : '(unmapped)';
    const piece = line.slice(m.generatedColumn, end);
    parts.set(part, (parts.get(part) ?? '') + piece);
  }
}

console.log(`Start-up chunks: ${chunks.join(', ')}: ${kb(total)} gzip together`);
const rows = [...parts].map(([part, code]) => [part, gzipSync(code, { level: 9 }).length]);
rows.sort((a, b) => b[1] - a[1]);
for (const [part, bytes] of rows) console.log(`${kb(bytes).padStart(9)}  ${part}`);
