// No module of src reaches itself through its imports, type-only imports and lazy import() included: lint's
// import/no-cycle passes over `import type`, and a cycle of types still ties two modules' changes together.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The file a relative specifier names when Metro builds for `platform`, as it looks up suffixes. */
function resolve(from: string, specifier: string, platform: 'web' | 'native'): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [platform, ''].flatMap((suffix) =>
    ['.ts', '.tsx'].map((ext) => `${base}${suffix ? `.${suffix}` : ''}${ext}`),
  );
  candidates.push(path.join(base, 'index.ts'), path.join(base, 'index.tsx'));
  return candidates.find((candidate) => fs.existsSync(candidate));
}

/** Every cycle met by a depth-first walk, each as the files from where it closes back to that file. */
function importCycles(platform: 'web' | 'native'): string[][] {
  const files = sourceFiles(SRC).filter((file) => {
    // A file for the other platform is not in this build.
    const other = platform === 'web' ? '.native.' : '.web.';
    return !path.basename(file).includes(other);
  });
  const imports = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    imports.set(
      file,
      importedFiles
        .filter(({ fileName }) => fileName.startsWith('.'))
        .map(({ fileName }) => resolve(file, fileName, platform))
        .filter((target): target is string => target !== undefined),
    );
  }
  const cycles: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at >= 0) {
      cycles.push(onPath.slice(at).map((step) => path.relative(SRC, step)));
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const target of imports.get(file) ?? []) visit(target);
    onPath.pop();
    done.add(file);
  };
  for (const file of files) visit(file);
  return cycles;
}

describe('the imports of src', () => {
  it.each(['web', 'native'] as const)('form no cycle in the %s build', (platform) => {
    expect(importCycles(platform)).toEqual([]);
  });
});
