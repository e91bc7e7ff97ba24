// The client's source files and their imports, read from disk, for the structure checks.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');

/** Folders that are not client code: the reference services, tests, tools, build output. */
const NOT_CLIENT = new Set(['node_modules', 'server', 'test', 'scripts', 'dist', 'dist-test', 'test-output', '.git', '.ci']);

function walk(folder: string, out: string[]): void {
  for (const name of readdirSync(folder)) {
    if (name.startsWith('.')) continue;
    const full = join(folder, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
}

/** Every client module (no tests), as paths relative to the root with forward slashes. */
export function clientFiles(): string[] {
  const out: string[] = [];
  for (const name of readdirSync(ROOT)) {
    const full = join(ROOT, name);
    if (NOT_CLIENT.has(name) || name.startsWith('.') || !statSync(full).isDirectory()) continue;
    walk(full, out);
  }
  return out.map((file) => relative(ROOT, file).split(sep).join('/')).sort();
}

export function read(file: string): string {
  return readFileSync(join(ROOT, file), 'utf8');
}

export interface Import {
  /** As written. */
  spec: string;
  /** For a relative import: the target's path from the root, without extension. */
  target?: string;
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The static and dynamic imports of a module's source (comments stripped first). */
export function importsOf(file: string, source = read(file)): Import[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: Import[] = [];
  for (const match of code.matchAll(IMPORT)) {
    const spec = match[1] ?? match[2];
    if (spec === undefined) continue;
    if (spec.startsWith('.')) {
      const target = relative(ROOT, resolve(ROOT, dirname(file), spec)).split(sep).join('/').replace(/\.(ts|js)$/, '');
      found.push({ spec, target });
    } else if (spec === '@edition-config') found.push({ spec, target: 'core/config/edition' });
    else found.push({ spec });
  }
  return found;
}
