// Every console.error a test causes is either expected by that test or fails it. The record
// lives on the global object so a test that resets its modules still reaches the same one.
import { format } from 'node:util';

type Matcher = string | RegExp;

interface Expectation {
  matcher: Matcher;
  seen: number;
}

interface ConsoleRecord {
  expected: Expectation[];
  unexpected: string[];
}

const KEY = Symbol.for('test.consoleErrors');

function record(): ConsoleRecord {
  const holder = globalThis as unknown as Record<symbol, ConsoleRecord | undefined>;
  holder[KEY] ??= { expected: [], unexpected: [] };
  return holder[KEY];
}

function matches(matcher: Matcher, text: string): boolean {
  return typeof matcher === 'string' ? text.includes(matcher) : matcher.test(text);
}

/** The test expects a console.error that matches: it is kept quiet, and the test fails if it never comes. */
export function expectConsoleError(matcher: Matcher): void {
  record().expected.push({ matcher, seen: 0 });
}

/** How many expected console errors matching this have come so far in the test. */
export function consoleErrorsSeen(matcher: Matcher): number {
  return record().expected.filter((e) => e.matcher === matcher).reduce((n, e) => n + e.seen, 0);
}

const printError = console.error.bind(console);
const printWarning = console.warn.bind(console);

// React reports an error thrown out of a tree (a crash that tore the screen down) as a
// warning; a test that passes through one passes by accident.
const UNCAUGHT = /^An error occurred in the </;

export function watchConsoleErrors(): void {
  const state = record();
  state.expected = [];
  state.unexpected = [];
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    const expectation = state.expected.find((e) => matches(e.matcher, text));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    state.unexpected.push(text);
    printError(...args);
  };
  console.warn = (...args: unknown[]) => {
    const text = format(...args);
    if (UNCAUGHT.test(text)) state.unexpected.push(text);
    printWarning(...args);
  };
}

/** Throws when the finished test printed an error it did not expect, or missed one it did. */
export function checkConsoleErrors(): void {
  const state = record();
  const { unexpected, expected } = state;
  const missed = expected.filter((e) => e.seen === 0);
  state.expected = [];
  state.unexpected = [];
  const problems: string[] = [];
  if (unexpected.length > 0) {
    const first = unexpected.map((t) => t.split('\n')[0]).slice(0, 3);
    problems.push(`unexpected console.error (${unexpected.length}):\n  ${first.join('\n  ')}`);
  }
  if (missed.length > 0) {
    problems.push(`expected console.error never came: ${missed.map((e) => String(e.matcher)).join(', ')}`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
