// The folders of core build on one another one way: a folder that imports
// another is never imported back by it, so each can be read, tested and moved
// with only what lies beneath it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const core = resolve(__dirname);

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

/** The folder of core a file lies in, or null for a file at core's top (shared leaves such as config). */
const folderOf = (path: string): string | null => {
  const parts = relative(core, path).split(sep);
  return parts.length > 1 && !parts[0]!.startsWith('..') ? parts[0]! : null;
};

/** Each folder of core with the other folders of core its files import (static, dynamic and type imports alike). */
export function folderImports(): Map<string, Map<string, string[]>> {
  const uses = new Map<string, Map<string, string[]>>();
  for (const file of sourceFiles(core)) {
    const from = folderOf(file);
    if (from === null) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const to = folderOf(resolve(dirname(file), fileName));
      if (to === null || to === from) continue;
      const targets = uses.get(from) ?? new Map<string, string[]>();
      targets.set(to, [...(targets.get(to) ?? []), relative(core, file)]);
      uses.set(from, targets);
    }
  }
  return uses;
}

test('no two folders of core import each other', () => {
  const uses = folderImports();
  const bothWays: string[] = [];
  for (const [from, targets] of uses)
    for (const [to, files] of targets)
      if (from < to && uses.get(to)?.has(from))
        bothWays.push(`${from} <-> ${to}: ${files.join(', ')} / ${uses.get(to)!.get(from)!.join(', ')}`);
  expect(bothWays).toEqual([]);
});

test('the reading of imports sees a folder import', () => {
  // guards the check itself: the gate reaches the store, as it must
  expect(folderImports().get('routes')?.has('store')).toBe(true);
});
