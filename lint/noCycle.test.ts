/*
 * Checks the import cycle rule on throwaway projects linted with ESLint's `Linter`. The rule
 * builds its graphs from the files on disk and then judges the imports of the linted file against
 * them, so a project is written out completely before its first lint. The cases cover cycles
 * between modules, cycles between folders whose modules form none, and a named sub-folder that
 * counts apart from its parent.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Linter } from 'eslint';

const parser = require('@typescript-eslint/parser');
const cycles = require('./noCycle');

/**
 * Both extensions are included because the rule takes the modules to scan from this config's file
 * list; a file outside it would add no edges to the graph.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: { strict: true, module: 'preserve', moduleResolution: 'bundler', jsx: 'react-jsx', paths: { '@/*': ['./*'] } },
  include: ['**/*.ts', '**/*.tsx'],
});

const roots: string[] = [];
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A small project on disk; `lint(file)` gives the rule's messages for one of its files. */
function project(files: Record<string, string>) {
  // The rule caches its graph by root, tsconfig and folders. A new directory per project gives a
  // new key, so no case sees the imports of an earlier one.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  roots.push(root);
  for (const [name, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  const linter = new Linter({ cwd: root });
  // The order of `folders` has no meaning here: a file belongs to the longest name that fits its
  // path, so `people/tab/PeopleTab.tsx` falls under `people/tab` although `people` is listed
  // earlier.
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser },
      plugins: { project: cycles },
      rules: { 'project/no-cycle': ['error', { root, folders: ['core', 'people', 'places', 'people/tab'] }] },
    },
  ] as Linter.Config[];
  // The first call reads the project and later calls reuse that graph, so files changed between
  // two calls would go unnoticed.
  return (file: string) =>
    linter.verify(files[file], config, { filename: path.join(root, file) }).map((m) => `${m.line}: ${m.message}`);
}

describe('module cycles', () => {
  it.each([
    ['values through the alias', "import { b } from '@/people/b';\nexport const a = () => b;", "import { a } from '@/people/a';\nexport const b = () => a;"],
    ['types only', "import type { B } from './b';\nexport type A = { b?: B };", "import type { A } from './a';\nexport type B = { a?: A };"],
    ['a re-export', "export { b } from './b';\nexport const a = 1;", "import { a } from './a';\nexport const b = a;"],
  ])('are found through %s, on both sides', (_name, a, b) => {
    // Both modules lie in `people`, so no folder edge arises and the report can come from the
    // module graph alone. It closes the loop at the linted file, which is why the chain begins
    // elsewhere on each side.
    const lint = project({ 'people/a.ts': a, 'people/b.ts': b });
    expect(lint('people/a.ts')).toEqual(['1: Import cycle: people/a.ts → people/b.ts → people/a.ts.']);
    expect(lint('people/b.ts')).toEqual(['1: Import cycle: people/b.ts → people/a.ts → people/b.ts.']);
  });

  it('count a platform file as its module', () => {
    // `./store` resolves to `store.ts`, which imports nothing. The way back exists because
    // `store.native.ts` loses its suffix and lends its import of `user` to the same module,
    // `core/store`.
    const lint = project({
      'core/store.ts': 'export const store = null;',
      'core/store.native.ts': "import { user } from './user';\nexport const store = user;",
      'core/user.ts': "import { store } from './store';\nexport const user = () => store;",
    });
    expect(lint('core/user.ts')).toEqual(['1: Import cycle: core/user.ts → core/store.ts → core/user.ts.']);
  });

  it('leave a chain without a way back alone', () => {
    // `react` resolves to no file inside the project, so it adds no edge; what remains is a → b →
    // c, with no path back to either importer.
    const lint = project({
      'people/a.ts': "import { b } from './b';\nexport const a = b;",
      'people/b.ts': "import { c } from './c';\nimport { useState } from 'react';\nexport const b = [c, useState];",
      'people/c.ts': 'export const c = 1;',
    });
    expect(lint('people/a.ts')).toEqual([]);
    expect(lint('people/b.ts')).toEqual([]);
  });
});

describe('folder cycles', () => {
  // Two imports cross the folders in opposite directions, but through four separate modules:
  // PersonCard → placeText and PlaceList → personText. The module graph has no loop, the folder
  // graph has one.
  const files = {
    'people/PersonCard.tsx': "import { placeName } from '@/places/placeText';\nexport const PersonCard = () => placeName;",
    'people/personText.ts': "export const personName = 'Аня';",
    'places/placeText.ts': "export const placeName = 'Казань';",
    'places/PlaceList.tsx': "import { personName } from '../people/personText';\nexport const PlaceList = () => personName;",
  };

  it('are found between modules that form no cycle themselves, on each crossing import', () => {
    const lint = project(files);
    // The comma separates two unconnected imports: first the one being linted, then the example
    // stored for the folder edge that leads back.
    expect(lint('people/PersonCard.tsx')).toEqual([
      '1: people/ and places/ import each other: people/PersonCard.tsx → places/placeText.ts, places/PlaceList.tsx → people/personText.ts.',
    ]);
    expect(lint('places/PlaceList.tsx')).toEqual([
      '1: places/ and people/ import each other: places/PlaceList.tsx → people/personText.ts, people/PersonCard.tsx → places/placeText.ts.',
    ]);
    // This module is the target of a crossing import but has none itself, so there is no node to
    // report on.
    expect(lint('people/personText.ts')).toEqual([]);
  });

  it('leave out tests, which may import across', () => {
    // `PlaceList.tsx` is left out, so the test file holds the one import from places to people.
    // Tests get no folder, hence no edge back for PersonCard, and the test itself stops before the
    // folder check.
    const lint = project({
      'people/PersonCard.tsx': files['people/PersonCard.tsx'],
      'people/personText.ts': files['people/personText.ts'],
      'places/placeText.ts': files['places/placeText.ts'],
      'places/placeText.test.ts': "import { personName } from '@/people/personText';\nexport const seen = personName;",
    });
    expect(lint('people/PersonCard.tsx')).toEqual([]);
    expect(lint('places/placeText.test.ts')).toEqual([]);
  });
});

describe('a named sub-folder', () => {
  it('is a folder of its own: it may import a folder that imports its parent, but not be imported back', () => {
    // The edges are `places` → `people` and `people/tab` → `places`. If the tab counted as part of
    // `people`, these two would close a cycle.
    const lint = project({
      'people/personText.ts': "export const personName = 'Аня';",
      'places/PlaceList.tsx': "import { personName } from '@/people/personText';\nexport const PlaceList = () => personName;",
      'people/tab/PeopleTab.tsx': "import { PlaceList } from '@/places/PlaceList';\nexport const PeopleTab = PlaceList;",
      'people/tab/tabText.ts': "export const tabName = 'Люди';",
    });
    expect(lint('people/tab/PeopleTab.tsx')).toEqual([]);
    expect(lint('places/PlaceList.tsx')).toEqual([]);

    // PlaceList now imports from the tab's folder, giving `people/tab` → `places` → `people/tab`.
    // It takes `tabText`, not `PeopleTab`, so the modules themselves still form no loop.
    const back = project({
      'places/PlaceList.tsx': "import { tabName } from '@/people/tab/tabText';\nexport const PlaceList = () => tabName;",
      'people/tab/PeopleTab.tsx': "import { PlaceList } from '@/places/PlaceList';\nexport const PeopleTab = PlaceList;",
      'people/tab/tabText.ts': "export const tabName = 'Люди';",
    });
    expect(back('people/tab/PeopleTab.tsx')).toEqual([
      '1: people/tab/ and places/ import each other: people/tab/PeopleTab.tsx → places/PlaceList.tsx, places/PlaceList.tsx → people/tab/tabText.ts.',
    ]);
  });
});
