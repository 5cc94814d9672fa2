/*
 * Checks the program's import structure by reading its source text, without running any of it. The
 * first group scans files folder by folder for forbidden import specifiers and global names. The
 * second builds one import graph of the app's folders and judges it by a table of layers: a file
 * needs a layer, imports must not point upward, and circles fail unless listed as known. The rule
 * checks collect offenders and compare the list with an empty one, so a failure names them
 * together.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImportGraph, parseImports, resolveImport, sourceFiles } from './beds/ImportGraph';

const root = resolve(import.meta.dirname, '..');

function sources(dir: string, withTests = false): string[] {
  return sourceFiles(root, dir, withTests);
}

/**
 * Keeps only the specifiers, so type-only and dynamic imports count here as well; the graph
 * further down is built with `types: false` and is more lenient.
 */
function imports(file: string): string[] {
  return parseImports(readFileSync(join(root, file), 'utf8')).map((e) => e.specifier);
}

describe('module boundaries', () => {
  it('the engine imports nothing outside engine/', () => {
    const bad: string[] = [];
    for (const f of sources('engine', true)) {
      for (const specifier of imports(f)) {
        if (specifier.startsWith('@engine/')) continue;
        if (!specifier.startsWith('.')) continue; // packages
        // Turns a relative specifier into a path from the root: `../../../scripts/x` in
        // engine/core/ui/Toggle.ts becomes scripts/x and fails, while `../index` becomes
        // engine/core/index and passes.
        const target = relative(root, resolve(root, dirname(f), specifier));
        if (!target.startsWith('engine/')) bad.push(`${f} -> ${specifier}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('engine/core uses no DOM', () => {
    const bad: string[] = [];
    for (const f of sources('engine/core')) {
      // Comments are removed first, so prose that mentions a window does not count. The match has
      // no `g` flag, so a file adds at most one entry, its first hit.
      const text = readFileSync(join(root, f), 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      const m = text.match(/\b(document|window|localStorage|navigator|HTMLElement|requestAnimationFrame)\b/);
      if (m) bad.push(`${f}: ${m[0]}`);
    }
    expect(bad).toEqual([]);
  });

  it('the app never imports test peers or test beds; only tests do', () => {
    const bad: string[] = [];
    for (const dir of ['engine', 'scripts', 'prefabs', 'scenes', 'web']) {
      for (const f of sources(dir)) {
        for (const specifier of imports(f)) {
          if (!specifier.startsWith('.')) continue;
          const target = relative(root, resolve(root, dirname(f), specifier));
          if (target.startsWith('test/')) bad.push(`${f} -> ${specifier}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('code above the engine reaches the browser, the network and files only through the platform', () => {
    const bad: string[] = [];
    for (const dir of ['scripts', 'prefabs', 'scenes']) {
      for (const f of sources(dir)) {
        const text = readFileSync(join(root, f), 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
        const m = text.match(
          /\b(fetch|document|window|FileReader|WebSocket|XMLHttpRequest|localStorage|sessionStorage|navigator)\b/,
        );
        if (m) bad.push(`${f}: ${m[0]}`);
        // Importing a socket package need not trip the pattern above, so package names are
        // compared too, as whole specifiers.
        for (const specifier of imports(f))
          if (/^(@microsoft\/signalr|ws)$/.test(specifier)) bad.push(`${f} -> ${specifier}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('code above the engine takes time, chance and timers only from the engine', () => {
    const bad: string[] = [];
    for (const dir of ['scripts', 'prefabs', 'scenes']) {
      for (const f of sources(dir)) {
        const text = readFileSync(join(root, f), 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
        const m = text.match(/\b(Date\.now|performance\.now|Math\.random|setTimeout|setInterval)\b/);
        if (m) bad.push(`${f}: ${m[0]}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

// The start-up road sits on top of the API, the channel and the sign-in: it
// lives in scripts/framework with the rest of the start-up, but belongs to
// no framework layer. The lobby placeholder goes once the lobby's own scene
// lands in scripts/lobby.
const START_UP = new Set([
  'scripts/framework/AppBoot.ts',
  'scripts/framework/AppReset.ts',
  'scripts/framework/HotLoadScene.ts',
  'scripts/framework/BaseLoadScene.ts',
  'scripts/framework/LoadScene.ts',
  'scripts/framework/LobbyScene.ts',
]);

/** The app's layers, lowest first; a module may import its own layer and those below it. */
const LAYERS: readonly { name: string; folders: readonly string[]; below: readonly string[] }[] = [
  { name: 'i18n', folders: ['scripts/i18n'], below: [] },
  { name: 'framework', folders: ['scripts/framework'], below: ['engine', 'i18n'] },
  {
    name: 'net',
    folders: ['scripts/net/http', 'scripts/net/native', 'scripts/net/socket'],
    below: ['engine', 'i18n', 'framework'],
  },
  { name: 'login', folders: ['scripts/login'], below: ['engine', 'i18n', 'framework', 'net'] },
  { name: 'lobby', folders: ['scripts/lobby'], below: ['engine', 'i18n', 'framework', 'net', 'login'] },
  {
    name: 'tables and wallet',
    folders: ['scripts/game', 'scripts/tpgame', 'scripts/wallet', 'scripts/carrom'],
    below: ['engine', 'i18n', 'framework', 'net', 'login', 'lobby'],
  },
  { name: 'debug', folders: ['scripts/debug'], below: ['engine', 'i18n', 'framework'] },
];

/** The layer of a module: engine, one of LAYERS, or "top" (start-up, builders, web entry) above them all. */
function layerOf(file: string): string {
  if (file.startsWith('engine/')) return 'engine';
  // Must come before the folder loop: scripts/framework/AppBoot.ts also starts with
  // scripts/framework/ and would be taken for the framework layer, which may not import net or
  // login.
  if (START_UP.has(file)) return 'top';
  // The added slash keeps a folder from claiming a neighbour whose name merely starts the same:
  // scripts/game does not match scripts/gameplay/x.ts. A file directly in scripts/net matches no
  // folder and ends as unknown.
  for (const layer of LAYERS) if (layer.folders.some((f) => file.startsWith(`${f}/`))) return layer.name;
  if (/^(prefabs|scenes|web)\//.test(file)) return 'top';
  return 'unknown';
}

const APP = ['engine', 'scripts', 'prefabs', 'scenes', 'web'];

describe('layers and circles', () => {
  // Both checks follow the imports that run: value imports, side-effect
  // imports and dynamic imports. `import type` is erased from the build, so
  // it cannot change what loads or in which order; the session names the
  // API's models that way, and a node and its components name each other.
  const files = APP.flatMap((d) => sources(d));
  // Built once while the tests are collected; the tests below share it and only read it.
  const graph = new ImportGraph(root, files, { types: false });

  it('every module of the app belongs to a layer', () => {
    expect(files.filter((f) => layerOf(f) === 'unknown')).toEqual([]);
  });

  it('lower layers never import higher ones', () => {
    // Engine and top have no entry here. Top is in no layer's set either, so a layer that imports
    // a scene fails; so does debug importing net, since its list stops at framework.
    const allowed = new Map(LAYERS.map((l) => [l.name, new Set([l.name, ...l.below])]));
    const bad: string[] = [];
    for (const [from, targets] of graph.edges) {
      const mine = layerOf(from);
      const may = allowed.get(mine);
      if (!may) continue; // engine (checked above) and the top
      for (const to of targets) if (!may.has(layerOf(to))) bad.push(`${from} (${mine}) -> ${to} (${layerOf(to)})`);
    }
    expect(bad).toEqual([]);
  });

  it('the start-up modules that exist each reach above the framework', () => {
    const framework = new Set(['engine', 'i18n', 'framework']);
    // A listed path without a graph entry is passed over. `every` is true for an empty list, so a
    // start-up module with no targets counts as needless. Importing another start-up module is
    // enough to pass, since that is top.
    const needless = [...START_UP].filter(
      (f) => graph.edges.has(f) && [...graph.edges.get(f)!].every((to) => framework.has(layerOf(to))),
    );
    expect(needless).toEqual([]);
  });

  it('no module imports itself round a circle', () => {
    // Toggle and ToggleContainer find each other by class inside their
    // methods; the engine's owner breaks that one.
    const known = new Set([
      'engine/core/ui/Toggle.ts -> engine/core/ui/ToggleContainer.ts -> engine/core/ui/Toggle.ts',
    ]);
    // The known circle is matched as one joined string, so it must begin at the module the finder
    // begins with, which is repeated at the end.
    expect(
      graph
        .circles()
        .map((c) => c.join(' -> '))
        .filter((c) => !known.has(c)),
    ).toEqual([]);
  });

  it('the circle finder sees circles through side-effect, dynamic and re-exporting imports, and skips type-only ones', () => {
    const edges = parseImports(
      [
        "import './a';",
        "import type { B } from './b';",
        "export { c } from './c';",
        "export type { D } from './d';",
        'const e = () => import("./e");',
        "import { type F, g } from './fg';",
        "// import { x } from './commented';",
        'const s = "import \'./in-a-string\'";',
      ].join('\n'),
    );
    // The dynamic import of ./e comes last though it stands before ./fg in the source: static
    // imports are listed first. ./fg is not type-only because g is a value, and the commented and
    // quoted imports give no entry.
    expect(edges.map((e) => [e.specifier, e.typeOnly, e.dynamic])).toEqual([
      ['./a', false, false],
      ['./b', true, false],
      ['./c', false, false],
      ['./d', true, false],
      ['./fg', false, false],
      ['./e', false, true],
    ]);
    // The engine alias lands on a folder's index.ts, a relative path gains its .ts ending, and a
    // package name gives null.
    expect(resolveImport(root, 'scripts/framework/AppBoot.ts', '@engine/core')).toBe('engine/core/index.ts');
    expect(resolveImport(root, 'scripts/framework/AppBoot.ts', './GameSession')).toBe(
      'scripts/framework/GameSession.ts',
    );
    expect(resolveImport(root, 'scripts/framework/AppBoot.ts', 'vitest')).toBeNull();
  });
});
