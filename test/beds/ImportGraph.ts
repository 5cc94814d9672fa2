// Test support only: the module graph of the sources, for the boundary tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** One import or re-export of a module. */
export interface ImportEdge {
  /** The specifier as written. */
  readonly specifier: string;
  /** `import type` / `export type`: erased from the built code. */
  readonly typeOnly: boolean;
  /** `import('...')`: loaded when the code runs, not when the module loads. */
  readonly dynamic: boolean;
}

/** The text without comments; strings and template texts keep their length but lose their content, save for import specifiers. */
export function withoutComments(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    const next = text[i + 1];
    if (c === '/' && next === '/') {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
      out += ' ';
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      while (j < text.length && text[j] !== c) j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

const STATIC = /(?:^|[;\n}])\s*(import|export)\s+(type\s+)?([^'"`;]*?\bfrom\s+)?(['"])([^'"]+)\4/g;
const DYNAMIC = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g;

/** The imports and re-exports of a module's text, side-effect and dynamic imports included. */
export function parseImports(text: string): ImportEdge[] {
  const code = withoutComments(text);
  const out: ImportEdge[] = [];
  for (const m of code.matchAll(STATIC)) {
    const [, keyword, typeWord, clause] = m;
    // "export const x = 'a'" has no "from": only "import 'x'" may lack one.
    if (clause === undefined && keyword === 'export') continue;
    out.push({ specifier: m[5]!, typeOnly: typeWord !== undefined, dynamic: false });
  }
  for (const m of code.matchAll(DYNAMIC)) out.push({ specifier: m[2]!, typeOnly: false, dynamic: true });
  return out;
}

/** The .ts files under `dir` (relative to `root`), tests left out unless asked for. */
export function sourceFiles(root: string, dir: string, withTests = false): string[] {
  const out: string[] = [];
  const abs = join(root, dir);
  if (!existsSync(abs)) return out;
  for (const e of readdirSync(abs).sort()) {
    const p = join(dir, e);
    if (statSync(join(root, p)).isDirectory()) out.push(...sourceFiles(root, p, withTests));
    else if (/\.ts$/.test(e) && !/\.d\.ts$/.test(e) && (withTests || !/\.test\.ts$/.test(e))) out.push(p);
  }
  return out;
}

/** The file a specifier of `from` names (relative to `root`), or null for a package. */
export function resolveImport(root: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@engine/')) base = join(root, 'engine', specifier.slice('@engine/'.length));
  else if (specifier.startsWith('.')) base = resolve(root, dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate);
  }
  return relative(root, base);
}

export interface GraphOptions {
  /** Counts `import type` edges too. */
  readonly types: boolean;
}

/** The import graph of a set of source files. */
export class ImportGraph {
  readonly edges = new Map<string, Set<string>>();

  constructor(
    readonly root: string,
    files: readonly string[],
    options: GraphOptions,
  ) {
    const known = new Set(files);
    for (const f of files) {
      const targets = new Set<string>();
      for (const edge of parseImports(readFileSync(join(root, f), 'utf8'))) {
        if (edge.typeOnly && !options.types) continue;
        const target = resolveImport(root, f, edge.specifier);
        if (target !== null && known.has(target)) targets.add(target);
      }
      this.edges.set(f, targets);
    }
  }

  /**
   * Every import circle, as one path per strongly connected group of
   * modules, from its first module round to it again (Tarjan's algorithm).
   */
  circles(): string[][] {
    let index = 0;
    const indexOf = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const groups: string[][] = [];
    const visit = (v: string): void => {
      indexOf.set(v, index);
      low.set(v, index);
      index++;
      stack.push(v);
      onStack.add(v);
      for (const w of this.edges.get(v) ?? []) {
        if (!indexOf.has(w)) {
          visit(w);
          low.set(v, Math.min(low.get(v)!, low.get(w)!));
        } else if (onStack.has(w)) {
          low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
        }
      }
      if (low.get(v) === indexOf.get(v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1 || this.edges.get(v)?.has(v)) groups.push(group.sort());
      }
    };
    for (const v of [...this.edges.keys()].sort()) if (!indexOf.has(v)) visit(v);
    return groups.map((g) => this.pathWithin(g));
  }

  /** A shortest way from the group's first module back to itself through the group. */
  private pathWithin(group: string[]): string[] {
    const members = new Set(group);
    const start = group[0]!;
    const cameFrom = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const v = queue.shift()!;
      for (const w of this.edges.get(v) ?? []) {
        if (!members.has(w)) continue;
        if (w === start) {
          const path = [start];
          for (let at: string | undefined = v; at !== undefined && at !== start; at = cameFrom.get(at))
            path.splice(1, 0, at);
          path.push(start);
          return path;
        }
        if (!cameFrom.has(w)) {
          cameFrom.set(w, v);
          queue.push(w);
        }
      }
    }
    return group;
  }
}
