// The docs must not name files that are gone: README.md and every Markdown file of docs/ are
// read for repository paths (src/…, server/…, e2e/…, scripts/…, public/…, lint-fixtures/…), and
// each must exist, as a file or a folder (a module may be named without its extension). Paths
// written as patterns (`src/features/<name>`, `src/**`) are not names and are left alone.
// The fixture lint-fixtures/docs/stalePath.md names one missing file, which must be found.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOTS = ['src', 'server', 'e2e', 'scripts', 'public', 'lint-fixtures'];
const PATH = new RegExp(`(?<![\\w./@-])(?:${ROOTS.join('|')})/[\\w./*<>{}\\[\\]…-]*`, 'g');
const EXTENSIONS = ['', '.ts', '.tsx', '.mjs', '.js', '.json'];

/** The repository paths a Markdown text names, each once, in the order they first appear. */
function namedPaths(text) {
  const found = new Set();
  for (const [match] of text.matchAll(PATH)) {
    // Sentence punctuation after a path is not part of it.
    const path = match.replace(/[.,:;]+$/, '');
    if (!/[*<>{}[\]…]/.test(path)) found.add(path);
  }
  return [...found];
}

const exists = (path) => EXTENSIONS.some((ext) => existsSync(path + ext));

/** The paths each document names that do not exist. */
function missingIn(files) {
  return files.flatMap((file) =>
    namedPaths(readFileSync(file, 'utf8'))
      .filter((path) => !exists(path))
      .map((path) => ({ file, path })),
  );
}

const docs = [
  'README.md',
  ...readdirSync('docs')
    .filter((f) => f.endsWith('.md'))
    .map((f) => join('docs', f)),
];
const missing = missingIn(docs);
for (const { file, path } of missing) console.log(`${file} names ${path}, which does not exist`);

// The check itself must still fire: its fixture names exactly one missing file.
const FIXTURE = 'lint-fixtures/docs/stalePath.md';
const fixtureMisses = missingIn([FIXTURE]).map((m) => m.path);
const fires = fixtureMisses.length === 1 && fixtureMisses[0] === 'src/core/gone/RemovedModule.ts';
if (!fires) {
  console.log(
    `${FIXTURE} should report src/core/gone/RemovedModule.ts alone; it reported: ${fixtureMisses.join(', ') || 'nothing'}`,
  );
}

if (missing.length > 0 || !fires) process.exit(1);
console.log(`ok   ${docs.length} documents name only files that exist`);
