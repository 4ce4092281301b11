/*
 * Lints small throwaway source trees with the real boundaries plugin and checks which imports its
 * two rules report. Each suite writes a tree of tiny modules to a temp folder while the suites are
 * being collected, and its tests then lint single files of that tree and compare the messages.
 * Both rules are switched on for every run, so an expected count also proves that the other rule
 * stayed silent. The trees remain on disk until all tests are done, because the tests of a suite
 * share one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import boundaries from './boundaries.mjs';

/** A small src/ of its own: files by path under it, with their text. */
function srcTree(files: Record<string, string>): string {
  // mkdtemp adds a random suffix to the prefix, so suites and parallel runs don't write into each
  // other's trees.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'boundaries-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

/**
 * Lints one file of a tree and flattens each message to "line:rule:message", so a test can compare
 * position, rule and text as one string. The text comes from disk, and the rules get the tree's
 * root through settings.boundaries.srcRoot.
 */
function lint(srcRoot: string, name: string): string[] {
  const linter = new Linter({ cwd: srcRoot });
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { boundaries },
      settings: { boundaries: { srcRoot } },
      rules: { 'boundaries/layers': 'error', 'boundaries/no-cycle': 'error' },
    },
  ] as Linter.Config[];
  const file = path.join(srcRoot, name);
  return linter
    .verify(fs.readFileSync(file, 'utf8'), config, { filename: file })
    .map((m) => `${m.line}:${m.ruleId}:${m.message}`);
}

/**
 * Roots of the trees made by the suites. They are filled in the describe bodies, which run before
 * the first test, so cleanup has to wait for afterAll; removing them after each test would leave
 * the next one without files.
 */
const made: string[] = [];
afterAll(() => {
  for (const root of made) fs.rmSync(root, { recursive: true, force: true });
});
const tree = (files: Record<string, string>) => {
  const root = srcTree(files);
  made.push(root);
  return root;
};

describe('import cycles', () => {
  // The cycle is a.ts → b.vue → d.ts → a.ts. './b' has no .ts file here, so the rule must resolve
  // it to the .vue file and read the script inside. c.ts imports nothing and therefore ends its
  // branch.
  const root = tree({
    'sg/state/a.ts':
      "import type { B } from './b';\nimport { c } from '../rules/c';\nexport type A = B;\nexport const a = c;\n",
    // the way back runs through a component's script and a dynamic import
    'sg/state/b.vue':
      '<template><p /></template>\n<script setup lang="ts">\nconst load = () => import("../rules/d");\n</script>\n',
    'sg/rules/d.ts': "export * from '../state/a';\n",
    'sg/rules/c.ts': 'export const c = 1;\n',
    // a test importing both sides is no part of the graph
    'sg/state/a.test.ts':
      "import { a } from './a';\nimport { c } from '../rules/c';\nexport const t = [a, c];\n",
    'sg/rules/c.test.ts': "import { a } from '../state/a';\nexport const t = a;\n",
  });

  it('reports each import that lies on a cycle, with the way round, type-only and dynamic ones too', () => {
    expect(lint(root, 'sg/state/a.ts')).toEqual([
      '1:boundaries/no-cycle:Import cycle: sg/state/a.ts → sg/state/b.vue → sg/rules/d.ts → sg/state/a.ts.',
    ]);
    expect(lint(root, 'sg/rules/d.ts')).toEqual([
      '1:boundaries/no-cycle:Import cycle: sg/rules/d.ts → sg/state/a.ts → sg/state/b.vue → sg/rules/d.ts.',
    ]);
  });

  it('leaves modules off every cycle, and tests, alone', () => {
    for (const name of ['sg/rules/c.ts', 'sg/state/a.test.ts', 'sg/rules/c.test.ts'])
      expect(lint(root, name)).toEqual([]);
  });
});

describe('layers', () => {
  const line = (spec: string) => `import type { X } from '${spec}';\nexport type Y = X;\n`;
  // These imports form no cycle, so the single message expected below can come only from the
  // layers rule. The host test file is among the failing cases, which shows that being a test
  // gives the shared frame no leave to import a game.
  const root = tree({
    'core/frame.ts': line('../sg/state/hero'),
    'platform/host.test.ts': line('../zg/core/zg-rules'),
    'home/menu.ts': line('../core/frame'),
    'sg/play/page.ts': line('../../zg/core/zg-rules'),
    'zg/core/zg-rules.ts': line('../../sg/state/hero'),
    'zg/core/own.ts': line('./zg-rules'),
    'sg/state/hero.ts': line('../../core/html'),
    'core/html.ts': 'export type X = string;\n',
    'app/root.ts': line('../sg/state/hero'),
  });

  it.each([
    ['core/frame.ts', 'src/core is part of the shared frame and may not import the game in src/sg'],
    [
      'platform/host.test.ts',
      'src/platform is part of the shared frame and may not import the game in src/zg',
    ],
    ['sg/play/page.ts', 'The game in src/sg may not import the other game (src/zg).'],
    ['zg/core/zg-rules.ts', 'The game in src/zg may not import the other game (src/sg).'],
  ])('fails %s', (name, message) => {
    const found = lint(root, name);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  // The allowed directions: home to the shared frame, a game to its own modules, a game to the
  // frame, and app to a game.
  it.each(['home/menu.ts', 'zg/core/own.ts', 'sg/state/hero.ts', 'app/root.ts'])('lets %s be', (name) => {
    expect(lint(root, name)).toEqual([]);
  });
});

describe('the composition root', () => {
  const line = (spec: string) => `import type { X } from '${spec}';\nexport type Y = X;\n`;
  // The same import of app/services is placed in ordinary modules, in tests and under fixtures
  // folders, at one level and deeper, so that only the importer's place and name decide the
  // outcome.
  const root = tree({
    'app/services.ts': 'export type X = number;\n',
    'app/home.ts': line('./services'),
    'sg/play/page.ts': line('../../app/services'),
    'zg/screens/page.ts': "export const load = () => import('../../app/services');\n",
    'ui/kit.ts': line('../app/services'),
    'pages/about.ts': line('../app/services'),
    'home/menu.ts': line('../app/home'),
    // named like a fixture but lying in no fixtures folder
    'sg/play/fixtures-run.ts': line('../../app/services'),
    'ui/kit-zg.ts': line('../zg/screens/page'),
    'sg/play/page.test.ts': line('../../app/services'),
    'zg/core/fixtures/zg-boot.ts': line('../../../app/services'),
    'online/fixtures/deep/run.ts': line('../../../app/services'),
    'pages/about.test.ts': line('../app/home'),
  });

  // The last case doesn't touch app at all: ui/kit-zg.ts imports a game, and the "-zg" in its name
  // doesn't exempt it from the shared frame's rule.
  it.each([
    ['sg/play/page.ts', 'src/sg may not import the composition root'],
    ['zg/screens/page.ts', 'src/zg may not import the composition root'],
    ['ui/kit.ts', 'src/ui may not import the composition root'],
    ['pages/about.ts', 'src/pages may not import the composition root'],
    ['home/menu.ts', 'src/home may not import the composition root'],
    ['sg/play/fixtures-run.ts', 'src/sg may not import the composition root'],
    ['ui/kit-zg.ts', 'src/ui is part of the shared frame and may not import the game in src/zg'],
  ])('is out of reach of %s', (name, message) => {
    const found = lint(root, name);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each([
    'app/home.ts',
    'sg/play/page.test.ts',
    'zg/core/fixtures/zg-boot.ts',
    'online/fixtures/deep/run.ts',
    'pages/about.test.ts',
  ])('is built by %s, which runs the app', (name) => {
    expect(lint(root, name)).toEqual([]);
  });
});
