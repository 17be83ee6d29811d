import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const FULL_PATH = /['"`]\/?(assets\/[\w./-]+\.(?:svg|png))['"`]/g;
const FOLDER = /['"`](assets\/[\w/-]+\/)['"`]/g;
const FILE_NAME = /['"`]([\w.-]+\.(?:svg|png))['"`]/g;

/**
 * Every asset path the app names: whole paths, and the file names a module joins to a folder
 * it names (the alert and category icon tables).
 */
function namedAssets(): Map<string, string> {
  const named = new Map<string, string>();
  const files = [...sourceFiles(join(root, 'src')), join(root, 'index.html')];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const [, path] of text.matchAll(FULL_PATH)) named.set(path, where);
    const folders = [...text.matchAll(FOLDER)].map((m) => m[1]);
    for (const folder of folders) {
      for (const [, name] of text.matchAll(FILE_NAME)) named.set(folder + name, where);
    }
  }
  return named;
}

describe('the asset files', () => {
  it('has every asset path the source names under public/, spelled as on disk', () => {
    const named = namedAssets();
    expect(named.size).toBeGreaterThan(20);
    const missing = [...named]
      // A case-blind file system would find "User.svg" for "user.svg"; the phone's does not.
      .filter(([path]) => !existsSync(join(root, 'public', path)) || !sameCase(path))
      .map(([path, where]) => `${path} (${where})`);
    expect(missing).toEqual([]);
  });
});

function sameCase(path: string): boolean {
  let dir = join(root, 'public');
  for (const part of path.split('/')) {
    if (!readdirSync(dir).includes(part)) return false;
    dir = join(dir, part);
  }
  return true;
}
