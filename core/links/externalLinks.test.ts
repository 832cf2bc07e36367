/*
 * Tests the gate that decides whether a link opens at once, needs a question or is refused. Tables
 * pin down the host shown and the action per scheme; the later tests drive the pending question
 * through a rendered hook while openURL is a mock. The question goes to the modal only after a
 * host has been reported as mounted, otherwise to the system alert, so the order of these calls
 * matters in each test.
 */
import { Alert } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { openURL } from 'expo-linking';

import { freshModule } from '@/test/freshModule';

type Gate = typeof import('./externalLinks');
type ExternalLinkState = import('./externalLinks').ExternalLinkState;
/**
 * Replaced before each test, because the pending question and the mounted flag live at module
 * level and would leak from one test into the next.
 */
let gate: Gate;
const opened = openURL as jest.Mock;

// The store as a screen sees it: every state it rendered with.
function watch() {
  // Gains one entry per render, so its length shows whether a call caused a needless render.
  const seen: ExternalLinkState[] = [];
  const hook = renderHook(() => {
    const state = gate.useExternalLink();
    seen.push(state);
    return state;
  });
  return { now: () => hook.result.current, seen };
}

beforeEach(() => {
  gate = freshModule(() => require('./externalLinks'));
  opened.mockClear();
  // mockClear forgets the calls but keeps the implementation, so the resolving one is put back
  // after a test that made opening fail.
  opened.mockImplementation(() => Promise.resolve(true));
});

describe('externalHost', () => {
  // Null means no question is needed, or that the text is empty. Text before "@" is user info, not
  // the host, and a backslash ends the host as a slash does, so both of those rows name evil.com.
  // An address without a scheme is asked about even for the own site. Rejected text is cut to 60
  // characters: the long row has 98.
  it.each([
    // the own site and any subdomain, over https
    ['https://zidezudo.test', null],
    ['https://zidezudo.test/app/e/1', null],
    ['https://www.zidezudo.test/x', null],
    ['https://m.cdn.zidezudo.test/x', null],
    ['HTTPS://ZIDEZUDO.TEST./x', null],
    ['  https://zidezudo.test/x  ', null],
    // look-alikes are asked about
    ['https://evilzidezudo.test/x', 'evilzidezudo.test'],
    ['https://zidezudo.test.evil.com/x', 'zidezudo.test.evil.com'],
    ['https://zidezudo.test@evil.com/', 'evil.com'],
    ['https://evil.com\\@zidezudo.test/', 'evil.com'],
    ['https://evil.com?x=zidezudo.test', 'evil.com'],
    // look-alike letters are shown in their xn-- form and never count as the own site
    ['https://z\u0456dezudo.test/x', 'xn--zdezudo-rog.test'],
    ['https://www.z\u0456dezudo.test/', 'xn--zdezudo-rog.test'],
    ['https://app.z\u0456dezudo.test./x', 'app.xn--zdezudo-rog.test'],
    ['z\u0456dezudo.test/app', 'xn--zdezudo-rog.test'],
    ['https://\uff5a\uff49\uff44\uff45\uff5a\uff55\uff44\uff4f.test', 'xn--pi7caco7a8a5ad.test'],
    ['https://\uff25\uff36\uff29\uff2c.example/login', 'xn--qi7ciaj2b.example'],
    ['https://zidezudo.test.\u043f\u0440\u0438\u043c\u0435\u0440.\u0440\u0444/', 'zidezudo.test.xn--e1afmkfd.xn--p1ai'],
    // plain http even to the own site is asked about
    ['http://zidezudo.test/x', 'zidezudo.test'],
    // foreign hosts: lower-cased, one trailing dot dropped, no "www"
    ['https://Example.COM./path', 'example.com'],
    ['https://www.example.com/', 'example.com'],
    ['http://wwwexample.com/', 'wwwexample.com'],
    ['https://sub.www.example.com/', 'sub.www.example.com'],
    // no scheme: read as a web address
    ['example.com/path?q=1', 'example.com'],
    ['www.Example.com.', 'example.com'],
    ['zidezudo.test/app/e/1', 'zidezudo.test'],
    // a host and a port without a scheme
    ['example.com:8080/x', 'example.com'],
    ['localhost:3000', 'localhost'],
    // what the parser rejects is shown as the text itself
    ['https://exa mple.com/', 'https://exa mple.com/'],
    [`https://${'a b'.repeat(30)}`, `https://${'a b'.repeat(30)}`.slice(0, 60)],
    ['', null],
    ['   ', null],
  ])('%p -> %p', (url, expected) => {
    expect(gate.externalHost(url)).toBe(expected);
  });
});

describe('linkAction per scheme', () => {
  // Scheme names may contain dots, so "zidezudo.evil" is a different scheme from "zidezudo", and
  // "example.com:8080" first reads as a scheme. Tabs and leading control characters are stripped
  // before matching, otherwise a disguised "javascript:" would slip past the blocked set.
  it.each([
    ['mailto:help@zidezudo.test', 'open'],
    ['MAILTO:help@zidezudo.test', 'open'],
    ['tel:+79990001122', 'open'],
    ['geo:55.75,37.61', 'open'],
    ['zidezudo://event/1', 'open'],
    ['https://zidezudo.test/a', 'open'],
    ['http://zidezudo.test/a', 'ask'],
    ['https://example.com', 'ask'],
    ['https://z\u0456dezudo.test/a', 'ask'],
    ['https://\uff5a\uff49\uff44\uff45\uff5a\uff55\uff44\uff4f.test/a', 'ask'],
    ['intent://evil.com/#Intent;scheme=https;end', 'ask'],
    ['market://details?id=x', 'ask'],
    ['sms:+79990001122', 'ask'],
    ['otherapp://x', 'ask'],
    ['zidezudo.evil://x', 'ask'],
    ['example.com:8080', 'ask'],
    ['javascript:alert(1)', 'never'],
    ['  JavaScript:alert(1)', 'never'],
    ['java\tscript:alert(1)', 'never'],
    ['\u0001javascript:alert(1)', 'never'],
    ['data:text/html,<b>x</b>', 'never'],
    ['file:///etc/passwd', 'never'],
    ['', 'never'],
  ])('%p -> %p', (url, kind) => {
    expect(gate.linkAction(url).kind).toBe(kind);
  });

  // Read as a web address, the first link would give the host "intent". That equals its scheme,
  // but a slash rather than a digit follows the colon, so it is not taken for a host with a port.
  it('shows the start of an unknown-scheme link, not a guessed host', () => {
    expect(gate.externalHost('intent://evil.com/#Intent;scheme=https;end')).toBe(
      'intent://evil.com/#Intent;scheme=https;end',
    );
    expect(gate.externalHost('market://details?id=x')).toBe('market://details?id=x');
  });
});

describe('openExternal', () => {
  it.each(['mailto:a@b.c', 'tel:+7999', 'geo:1,2', 'zidezudo://x', 'https://www.zidezudo.test/'])(
    'opens %p at once, with no question',
    (url) => {
      const store = watch();
      act(() => {
        // With a host mounted, a question would land in the store, so the null checked below
        // proves that none was raised.
        gate.setExternalLinkHost(true);
        gate.openExternal(url);
      });
      expect(opened).toHaveBeenCalledWith(url);
      expect(store.now().ask).toBeNull();
    },
  );

  // Tried before and after mounting, so neither the alert nor the modal may appear. openTrusted is
  // called directly too, since it repeats the refusal for callers that skip openExternal.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/x'])('never opens %p', (url) => {
    const alert = jest.spyOn(Alert, 'alert');
    const store = watch();
    act(() => {
      gate.openExternal(url);
      gate.setExternalLinkHost(true);
      gate.openExternal(url);
      gate.openTrusted(url);
    });
    expect(opened).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(store.now().ask).toBeNull();
    alert.mockRestore();
  });

  it('asks through the modal while a host is mounted; the newest question wins', () => {
    const store = watch();
    // Mounting only flips a flag and leaves the store alone, so it needs no act.
    gate.setExternalLinkHost(true);
    act(() => gate.openExternal('https://example.com/a', 'story'));
    expect(store.now().ask).toEqual({ url: 'https://example.com/a', host: 'example.com', owner: 'story' });
    const first = store.now();
    act(() => gate.openExternal('https://other.org/b'));
    // The question is replaced whole, so the earlier owner "story" does not carry over to a link
    // given without one.
    expect(store.now().ask).toEqual({ url: 'https://other.org/b', host: 'other.org' });
    expect(store.now()).not.toBe(first);
    expect(opened).not.toHaveBeenCalled();
  });

  it('confirming opens the link once and records the visit', () => {
    // Fixes the clock so that the recorded visit time can be compared exactly.
    const now = jest.spyOn(Date, 'now').mockReturnValue(12345);
    const store = watch();
    gate.setExternalLinkHost(true);
    act(() => gate.openExternal(' https://example.com/a ', 'story'));
    act(() => gate.confirmExternal());
    expect(opened).toHaveBeenCalledTimes(1);
    // Spaces are trimmed only for judging the link; openURL receives the text exactly as it was
    // passed in.
    expect(opened).toHaveBeenCalledWith(' https://example.com/a ');
    expect(store.now()).toEqual({ ask: null, wentAt: 12345, wentOwner: 'story' });
    // The first confirmation cleared the question, so a second finds nothing to open and leaves
    // the visit time as it was.
    act(() => gate.confirmExternal());
    expect(opened).toHaveBeenCalledTimes(1);
    expect(store.now().wentAt).toBe(12345);
    now.mockRestore();
  });

  it('a failing open is swallowed after the visit is recorded', async () => {
    opened.mockImplementation(() => Promise.reject(new Error('no app')));
    const store = watch();
    gate.setExternalLinkHost(true);
    act(() => gate.openExternal('https://example.com/a'));
    expect(() => act(() => gate.confirmExternal())).not.toThrow();
    // Lets the rejected promise settle inside act, where an unhandled rejection would otherwise
    // surface after the test.
    await act(async () => {});
    expect(store.now().wentAt).toBeGreaterThan(0);
  });

  // A caller naming an owner can withdraw only that owner's question, so one screen cannot close
  // another's. Dismissal is no visit, hence wentAt stays 0.
  it('dismissing by another owner leaves the question; its own owner withdraws it', () => {
    const store = watch();
    gate.setExternalLinkHost(true);
    act(() => gate.openExternal('https://example.com/a', 'story'));
    act(() => gate.dismissExternal('chat'));
    expect(store.now().ask?.owner).toBe('story');
    act(() => gate.dismissExternal('story'));
    expect(store.now()).toEqual({ ask: null, wentAt: 0 });
  });

  it('dismissing with nothing pending changes nothing', () => {
    const store = watch();
    const before = store.now();
    act(() => gate.dismissExternal());
    // The same object, not merely an equal one: nothing was written to the store, so the hook did
    // not render again.
    expect(store.now()).toBe(before);
    expect(store.seen).toHaveLength(1);
  });

  it('unmounting the host clears the question, and the system alert asks afterwards', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = watch();
    gate.setExternalLinkHost(true);
    act(() => gate.openExternal('https://example.com/a'));
    // Unmounting drops the pending question, as no modal is left to answer it.
    act(() => gate.setExternalLinkHost(false));
    expect(store.now().ask).toBeNull();

    act(() => gate.openExternal('https://www.example.com/b'));
    expect(store.now().ask).toBeNull();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Вы переходите на внешний сайт', 'example.com']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Перейти', undefined],
    ]);
    buttons?.[0].onPress?.();
    expect(opened).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(opened).toHaveBeenCalledWith('https://www.example.com/b');
    // The alert's callback goes straight to openTrusted and bypasses the store, so only a visit
    // confirmed through the modal is timed.
    expect(store.now().wentAt).toBe(0);
    alert.mockRestore();
  });
});
