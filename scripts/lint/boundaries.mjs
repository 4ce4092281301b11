// The project's own lint rules for the layout of src/:
//   boundaries/layers    the frame imports nothing of either game, a game nothing of the other,
//                        and neither the frame nor a game imports the composition root (src/app)
//   boundaries/no-cycle  no import cycle among the app's modules (tests are not part of the graph)
// Only relative imports are followed: src/ has no path aliases. Type-only imports count too.

import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The folders of src/ that make the shared frame (the screen kit included), and the two games. */
const FRAME = new Set(['core', 'pages', 'online', 'home', 'platform', 'ui']);
const GAMES = new Set(['sg', 'zg']);
/** The composition root: it builds the services and lays out both games; nothing stands above it. */
const ROOT = 'app';

const CODE = /\.(ts|vue)$/;
const TEST = /\.test\.ts$/;

/**
 * A unit test, or a test fixture (a file under a `fixtures` folder): these run the whole app, so
 * they may build it through the root (`createServices`, the root's own test fixtures).
 */
const runsTheApp = (srcRoot, file) =>
  TEST.test(file) || path.relative(srcRoot, file).split(path.sep).slice(0, -1).includes('fixtures');

/** The first folder under `srcRoot` that `file` lies in, or undefined outside it. */
function areaOf(srcRoot, file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

/** The file a relative import names: as written, or with .ts, .vue or /index.ts. */
function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const candidate of [base, base + '.ts', base + '.vue', path.join(base, 'index.ts')]) {
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The import specifiers of a module's text; a .vue file's script blocks only. */
function specifiersOf(file, text) {
  const code = file.endsWith('.vue')
    ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : text;
  return ts.preProcessFile(code, true, true).importedFiles.map((entry) => entry.fileName);
}

function codeFilesUnder(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) codeFilesUnder(full, found);
    else if (CODE.test(entry.name) && !TEST.test(entry.name)) found.push(full);
  }
  return found;
}

/**
 * The import graph of src/ and its strongly connected components, kept between the files of
 * one lint run. The folder is looked at again at most once a second (an editor's lint server
 * lives on): then a module whose file changed is read again.
 */
const graphs = new Map();
const RECHECK_MS = 1000;

function graphOf(srcRoot) {
  let cached = graphs.get(srcRoot);
  if (!cached) {
    cached = { modules: new Map(), signature: '', component: new Map(), checkedAt: -Infinity };
    graphs.set(srcRoot, cached);
  }
  if (Date.now() - cached.checkedAt < RECHECK_MS) return cached;
  cached.checkedAt = Date.now();
  const files = codeFilesUnder(srcRoot);
  const stamps = files.map((file) => [file, fs.statSync(file).mtimeMs]);
  const signature = stamps.map(([file, stamp]) => file + ':' + stamp).join('|');
  if (signature === cached.signature) return cached;
  const modules = new Map();
  for (const [file, stamp] of stamps) {
    const before = cached.modules.get(file);
    if (before && before.stamp === stamp) {
      modules.set(file, before);
      continue;
    }
    const deps = new Set();
    for (const spec of specifiersOf(file, fs.readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, spec);
      if (target && CODE.test(target) && !TEST.test(target)) deps.add(target);
    }
    modules.set(file, { stamp, deps });
  }
  cached.modules = modules;
  cached.signature = signature;
  cached.component = componentsOf(modules);
  return cached;
}

/** Tarjan's strongly connected components: each module of a cycle mapped to its component's number. */
function componentsOf(modules) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const component = new Map();
  let next = 0;
  let count = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of modules.get(v)?.deps ?? []) {
      if (!modules.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const members = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      members.push(w);
    } while (w !== v);
    if (members.length > 1) {
      for (const member of members) component.set(member, count);
      count += 1;
    }
  };
  for (const v of modules.keys()) if (!index.has(v)) visit(v);
  return component;
}

/** The shortest way of imports from `from` back to `to`, both included. */
function pathBack(modules, from, to) {
  const cameFrom = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const v = queue.shift();
    if (v === to) break;
    for (const w of modules.get(v)?.deps ?? []) {
      if (cameFrom.has(w)) continue;
      cameFrom.set(w, v);
      queue.push(w);
    }
  }
  const way = [];
  for (let v = to; v !== undefined; v = cameFrom.get(v)) way.unshift(v);
  return way;
}

/** Calls `check(node, spec)` for every import, re-export and dynamic import of a literal module. */
function importVisitors(check) {
  const withSource = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node, node.source.value);
  };
  return {
    ImportDeclaration: withSource,
    ExportNamedDeclaration: withSource,
    ExportAllDeclaration: withSource,
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string')
        check(node, node.source.value);
    },
    TSImportType(node) {
      const literal = node.argument?.literal ?? node.argument;
      if (literal && typeof literal.value === 'string') check(node, literal.value);
    },
  };
}

/** The src/ folder the rules look after: `srcRoot` of the settings, else src/ under the working folder. */
const srcRootOf = (context) =>
  path.resolve(context.settings?.boundaries?.srcRoot ?? path.join(context.cwd, 'src'));

const layers = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'The shared frame imports no game, neither game imports the other, and neither imports the composition root (tests and fixtures aside).',
    },
    schema: [],
    messages: {
      frameToGame:
        'src/{{from}} is part of the shared frame and may not import the game in src/{{to}}: reach it through its port.',
      gameToGame: 'The game in src/{{from}} may not import the other game (src/{{to}}).',
      toRoot:
        'src/{{from}} may not import the composition root (src/app): take the services through its own injection, the kit from src/ui.',
    },
  },
  create(context) {
    const srcRoot = srcRootOf(context);
    const file = context.filename;
    const from = areaOf(srcRoot, file);
    if (!from || (!FRAME.has(from) && !GAMES.has(from))) return {};
    const mayBuildTheApp = runsTheApp(srcRoot, file);
    return importVisitors((node, spec) => {
      if (!spec.startsWith('.')) return;
      const to = areaOf(srcRoot, path.resolve(path.dirname(file), spec));
      if (to === ROOT && !mayBuildTheApp) {
        context.report({ node, messageId: 'toRoot', data: { from } });
        return;
      }
      if (!to || to === from || !GAMES.has(to)) return;
      context.report({ node, messageId: FRAME.has(from) ? 'frameToGame' : 'gameToGame', data: { from, to } });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycle among the modules of src/ (tests left out).' },
    schema: [],
    messages: { cycle: 'Import cycle: {{way}}.' },
  },
  create(context) {
    const srcRoot = srcRootOf(context);
    const file = path.resolve(context.filename);
    if (!areaOf(srcRoot, file) || !CODE.test(file) || TEST.test(file)) return {};
    const graph = graphOf(srcRoot);
    const mine = graph.component.get(file);
    if (mine === undefined) return {};
    return importVisitors((node, spec) => {
      const target = resolveImport(file, spec);
      if (!target || graph.component.get(target) !== mine) return;
      const way = [file, ...pathBack(graph.modules, target, file)];
      context.report({
        node,
        messageId: 'cycle',
        data: { way: way.map((step) => path.relative(srcRoot, step)).join(' → ') },
      });
    });
  },
};

export default { meta: { name: 'boundaries' }, rules: { layers, 'no-cycle': noCycle } };
