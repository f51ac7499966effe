/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';

/** Each TypeScript file under a folder, as a path relative to it, with the files of that folder it imports. */
export type ImportGraph = Map<string, string[]>;

/** Static and dynamic imports and re-exports: `from '…'`, `import '…'`, `import('…')`. */
const SPECIFIER = /\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;
/** A line of a comment, where an import named in prose is no import. */
const COMMENT_LINE = /^\s*(\/\/|\/\*|\*)/;

/** The files of `root` its relative imports name; a target that is not a TypeScript file of `root` is left out. */
export function readImportGraph(root: string): ImportGraph {
  const files = readdirSync(root, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.ts') && statSync(join(root, file)).isFile());
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8')
      .split('\n')
      .filter((line) => !COMMENT_LINE.test(line))
      .join('\n');
    const targets = new Set<string>();
    for (const match of text.matchAll(SPECIFIER)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = specifier.startsWith('.') ? resolveFile(root, join(dirname(join(root, file)), specifier)) : null;
      if (target) {
        targets.add(target);
      }
    }
    graph.set(toPosix(file), [...targets]);
  }
  return graph;
}

function resolveFile(root: string, path: string): string | null {
  for (const candidate of [`${path}.ts`, join(path, 'index.ts'), path]) {
    if (candidate.endsWith('.ts') && existsSync(candidate) && statSync(candidate).isFile()) {
      return toPosix(relative(root, candidate));
    }
  }
  return null;
}

function toPosix(path: string): string {
  return path.split(sep).join(posix.sep);
}

/** The groups of files that import one another in a circle, each as found (Tarjan's strongly connected components). */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || (graph.get(file) ?? []).includes(file)) {
        circles.push(group.sort());
      }
    }
  };
  for (const file of graph.keys()) {
    if (!index.has(file)) {
      visit(file);
    }
  }
  return circles;
}

/** The graph with each file replaced by the group `groupOf` gives it; imports within a group are left out. */
export function groupGraph(graph: ImportGraph, groupOf: (file: string) => string | null): ImportGraph {
  const grouped: ImportGraph = new Map();
  for (const [file, targets] of graph) {
    const group = groupOf(file);
    if (group === null) {
      continue;
    }
    const imported = new Set(grouped.get(group) ?? []);
    for (const target of targets) {
      const other = groupOf(target);
      if (other !== null && other !== group) {
        imported.add(other);
      }
    }
    grouped.set(group, [...imported]);
  }
  return grouped;
}
