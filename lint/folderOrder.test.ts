/*
 * Runs the folder-order rule through ESLint's `Linter` on small projects written to temporary
 * directories, since the expected messages name resolved files such as `shell/tabs.ts`. A case
 * takes the shared target modules, adds the file under test with one kind of import in it, and
 * compares the complete list of messages, so an empty list means the import is allowed. The
 * project roots collect in one array and are deleted after the last case.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Linter } from 'eslint';

const parser = require('@typescript-eslint/parser');
const folderOrder = require('./folderOrder');

const TSCONFIG = JSON.stringify({
  compilerOptions: { strict: true, module: 'preserve', moduleResolution: 'bundler', jsx: 'react-jsx', paths: { '@/*': ['./*'] } },
  include: ['**/*.ts', '**/*.tsx'],
});

/**
 * Position is rank, and a nested array shares one: core 0, people 1, places and chats both 2,
 * shell 3. `test` and `demo` are absent on purpose of the cases below, which use them as folders
 * without a rank.
 */
const ORDER = ['core', 'people', ['places', 'chats'], 'shell'];

const roots: string[] = [];
// `force` keeps a root that is already gone from failing the clean-up.
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A small project on disk; `lint(file)` gives the rule's messages for one of its files. */
function project(files: Record<string, string>, order: unknown[] = ORDER) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'order-'));
  // Registered before the files are written, so a write that throws still leaves the directory to
  // be removed.
  roots.push(root);
  // The caller's files are spread last, so a case could bring its own `tsconfig.json` under that
  // key.
  for (const [name, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  // The `files` patterns of the config are matched against paths below this directory, so it has
  // to be the project's root.
  const linter = new Linter({ cwd: root });
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser },
      plugins: { project: folderOrder },
      rules: { 'project/folder-order': ['error', { root, order }] },
    },
  ] as Linter.Config[];
  // The linted text comes from the `files` record, not from disk, so `file` must be one of its
  // keys. The absolute filename ties that text to its place in the project.
  return (file: string) =>
    linter.verify(files[file], config, { filename: path.join(root, file) }).map((m) => `${m.line}: ${m.message}`);
}

/**
 * One importable module per folder, so that the specifiers in the cases lead to real files.
 */
const targets = {
  'core/plural.ts': 'export const plural = (n: number) => String(n);',
  'people/personText.ts': "export const personName = 'Аня';",
  'places/placeText.ts': "export const placeName = 'Казань';",
  'chats/chatText.ts': "export const chatName = 'Клуб';",
  'shell/tabs.ts': 'export const tabs = 3;',
  'test/rows.ts': 'export const rows = [];',
};

describe('folder order', () => {
  it.each([
    ['an earlier folder through the alias', 'places/list/PlaceList.tsx', "import { personName } from '@/people/personText';"],
    ['the first folder by a relative path', 'shell/start/Gate.tsx', "import { plural } from '../../core/plural';"],
    ['its own folder', 'places/list/PlaceList.tsx', "import { placeName } from '../placeText';"],
    ['a folder outside the order', 'people/PersonCard.tsx', "import { rows } from '@/test/rows';"],
    ['a package', 'people/PersonCard.tsx', "import { useState } from 'react';"],
  ])('let a folder import %s', (_name, file, text) => {
    const lint = project({ ...targets, [file]: text });
    expect(lint(file)).toEqual([]);
  });

  it.each([
    ['a value', "import { tabs } from '@/shell/tabs';"],
    ['a type only', "import type { Tabs } from '../../shell/tabs';"],
    ['a re-export', "export { tabs } from '@/shell/tabs';"],
    ['a dynamic import', "export const load = () => import('@/shell/tabs');"],
    ['a require', "export const tabs = require('@/shell/tabs');"],
  ])('report %s from a later folder, with the import', (_name, text) => {
    // From `people/cards/` both `../../shell/tabs` and `@/shell/tabs` lead to `shell/tabs.ts`, so
    // one expected message serves the five import forms. `Tabs` is not exported there, which
    // parsing alone does not mind.
    const lint = project({ ...targets, 'people/cards/PersonCard.tsx': text });
    expect(lint('people/cards/PersonCard.tsx')).toEqual([
      '1: people/ imports shell/, which comes after it in the folder order: people/cards/PersonCard.tsx → shell/tabs.ts.',
    ]);
  });

  // Each side is linted on its own and names itself first, so the two messages mirror each other.
  it('report folders of one rank importing each other, either way', () => {
    const lint = project({
      ...targets,
      'places/PlaceList.tsx': "import { chatName } from '@/chats/chatText';\nexport const PlaceList = () => chatName;",
      'chats/ChatList.tsx': "import { placeName } from '../places/placeText';\nexport const ChatList = () => placeName;",
    });
    expect(lint('places/PlaceList.tsx')).toEqual([
      '1: places/ imports chats/, which has the same rank in the folder order: places/PlaceList.tsx → chats/chatText.ts.',
    ]);
    expect(lint('chats/ChatList.tsx')).toEqual([
      '1: chats/ imports places/, which has the same rank in the folder order: chats/ChatList.tsx → places/placeText.ts.',
    ]);
  });

  it('leave out tests and folders outside the order, which may import any folder', () => {
    const text = "import { tabs } from '@/shell/tabs';\nexport const seen = tabs;";
    // `core` has the lowest rank and `shell` the highest, so the same import in an ordinary core
    // module would be reported; here the `.test.ts` name exempts it.
    const lint = project({ ...targets, 'core/plural.test.ts': text, 'test/kit.ts': text, 'demo/seed.ts': text });
    expect(lint('core/plural.test.ts')).toEqual([]);
    expect(lint('test/kit.ts')).toEqual([]);
    expect(lint('demo/seed.ts')).toEqual([]);
  });

  it('take a sub-folder named in the order as a unit at its own place', () => {
    // `people` is at 1, `chats` at 2 and `people/tab` at 3. The tab may therefore import both of
    // the others, while an import of the tab from either one points forward, even from its own
    // parent folder.
    const order = ['core', 'people', 'chats', 'people/tab', 'shell'];
    const files = {
      ...targets,
      'people/tab/PeopleTab.tsx': "import { chatName } from '@/chats/chatText';\nimport { personName } from '../personText';\nexport const tab = [chatName, personName];",
      'people/PersonCard.tsx': "import { tab } from './tab/PeopleTab';\nexport const card = tab;",
      'chats/ChatPeople.tsx': "import { tab } from '@/people/tab/PeopleTab';\nexport const list = tab;",
    };
    const lint = project(files, order);
    expect(lint('people/tab/PeopleTab.tsx')).toEqual([]);
    expect(lint('people/PersonCard.tsx')).toEqual([
      '1: people/ imports people/tab/, which comes after it in the folder order: people/PersonCard.tsx → people/tab/PeopleTab.tsx.',
    ]);
    expect(lint('chats/ChatPeople.tsx')).toEqual([
      '1: chats/ imports people/tab/, which comes after it in the folder order: chats/ChatPeople.tsx → people/tab/PeopleTab.tsx.',
    ]);
  });
});
