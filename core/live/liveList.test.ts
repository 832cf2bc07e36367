/*
 * Feeds short scripts of changes through `applyLiveChange` and checks the list that comes out. The
 * table cases mostly start from one held list of three messages, fold their changes over it with
 * `run`, and compare the strings `shown` makes of the rows, so position, fields and outbox state
 * are checked together. The two tests after the table look at object identity instead, since a
 * list redraws by it. The last one checks the ids given to local rows.
 */
import { applyLiveChange, localRowId, type LiveChange, type LiveRow, type LiveRules } from './liveList';

// A chat's messages, newest first, as a load gives them: a quote is joined by the load and
// by the send's answer, never by the realtime row.
type Msg = { id: string; at: number; text: string; quote?: string | null; hidden?: boolean; nonce?: string };

/**
 * The text is derived from the id, so two calls with the same arguments give equal rows in
 * separate objects, which the identity checks rely on. `over` is spread last and can replace any
 * field. A quote left out reads as undefined, which `keep` fills from the held row, while an
 * explicit null is a value and clears it.
 */
const m = (id: string, at: number, over: Partial<Msg> = {}): Msg => ({ id, at, text: `t${id}`, ...over });

const RULES: LiveRules<Msg> = {
  // Newest first: for times 25 and 20 the result is 20 - 25 = -5, so the row at 25 shows before
  // the one at 20. Equal times give 0, and the reducer then puts the new row after the one already
  // held.
  order: (a, b) => b.at - a.at,
  keep: ['quote'],
  // A row without the field counts as visible, since only an explicit true removes it.
  removes: (row) => row.hidden === true,
};
/**
 * The `!!local.nonce` test matters: without it two rows that both lack a nonce would match as
 * undefined === undefined, and an unrelated incoming row would take the place of a row still being
 * sent.
 */
const WITH_NONCE: LiveRules<Msg> = { ...RULES, sameAs: (local, row) => !!local.nonce && local.nonce === row.nonce };

/**
 * Shared by nearly all the cases, which works because the reducer builds new arrays and leaves its
 * input as it was. The gaps of ten leave room to place rows between, and only `b` has a quote, so
 * a lost quote shows up in its string.
 */
const HELD = [m('c', 30), m('b', 20, { quote: 'q-b' }), m('a', 10)];

/**
 * Each change is applied to the result of the one before. `start` is passed to reduce even when it
 * is undefined, so the fold begins with a list not loaded yet and not with the first change taken
 * as the list.
 */
const run = (start: readonly Msg[] | undefined, changes: LiveChange<Msg>[], rules = RULES) =>
  changes.reduce<readonly LiveRow<Msg>[] | undefined>((rows, change) => applyLiveChange(rows, change, rules), start);

/** What a row shows: id, time, text, quote and outbox state. */
const shown = (rows: readonly LiveRow<Msg>[] | undefined) =>
  rows?.map((r) => [r.id, r.at, r.text, r.quote ?? null, r.outbox ?? null].join(' '));

describe('applyLiveChange', () => {
  // Each case is a name, the starting list, the changes, the expected strings and the rules. A
  // string joins id, time, text, quote and outbox with spaces, and null joins as nothing: a plain
  // row ends in two spaces ('c 30 tc  '), one with a quote and no outbox in one ('b 20 tb q-b ').
  // The spaces at the end are therefore part of what is checked. Nonce and hidden do not appear in
  // the string.
  it.each<[string, readonly Msg[] | undefined, LiveChange<Msg>[], string[] | undefined, LiveRules<Msg>]>([
    ['an insert goes where the order says', HELD, [{ type: 'insert', row: m('x', 25) }], ['c 30 tc  ', 'x 25 tx  ', 'b 20 tb q-b ', 'a 10 ta  '], RULES],
    ['a new row goes after the rows it ties with', HELD, [{ type: 'insert', row: m('x', 20) }], ['c 30 tc  ', 'b 20 tb q-b ', 'x 20 tx  ', 'a 10 ta  '], RULES],
    ['the newest goes first, the oldest last', HELD, [{ type: 'insert', row: m('n', 99) }, { type: 'insert', row: m('o', 1) }], ['n 99 tn  ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  ', 'o 1 to  '], RULES],
    ['an insert of a held row replaces it, keeping the quote it lacks', HELD, [{ type: 'insert', row: m('b', 20, { text: 'new' }) }], ['c 30 tc  ', 'b 20 new q-b ', 'a 10 ta  '], RULES],
    ['an update replaces the row of its id, keeping the quote', HELD, [{ type: 'update', row: m('b', 20, { text: 'edited' }) }], ['c 30 tc  ', 'b 20 edited q-b ', 'a 10 ta  '], RULES],
    ['an update that clears the quote clears it', HELD, [{ type: 'update', row: m('b', 20, { quote: null }) }], ['c 30 tc  ', 'b 20 tb  ', 'a 10 ta  '], RULES],
    ['an update for a row not held is ignored', HELD, [{ type: 'update', row: m('z', 50) }], ['c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '], RULES],
    ['an update that moves a row in the order moves it', HELD, [{ type: 'update', row: m('a', 40) }], ['a 40 ta  ', 'c 30 tc  ', 'b 20 tb q-b '], RULES],
    ['an update marking the row hidden removes it', HELD, [{ type: 'update', row: m('b', 20, { hidden: true }) }], ['c 30 tc  ', 'a 10 ta  '], RULES],
    ['an insert of a hidden row removes the held one and adds nothing', HELD, [{ type: 'insert', row: m('c', 30, { hidden: true }) }, { type: 'insert', row: m('h', 35, { hidden: true }) }], ['b 20 tb q-b ', 'a 10 ta  '], RULES],
    ['a removal by id', HELD, [{ type: 'remove', id: 'c' }, { type: 'remove', id: 'gone' }], ['b 20 tb q-b ', 'a 10 ta  '], RULES],
    ['a patch changes the held row', HELD, [{ type: 'patch', id: 'a', patch: (r) => ({ ...r, text: 'liked' }) }, { type: 'patch', id: 'none', patch: (r) => ({ ...r, text: 'x' }) }], ['c 30 tc  ', 'b 20 tb q-b ', 'a 10 liked  '], RULES],
    ['an own row shows at once as sending', HELD, [{ type: 'add', row: m('local-1', 40, { quote: 'q' }) }], ['local-1 40 tlocal-1 q sending', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '], RULES],
    [
      'the answer, then the echo: one row, the quote kept',
      HELD,
      [
        { type: 'add', row: m('local-1', 40, { text: 'hi', quote: 'q' }) },
        { type: 'confirm', localId: 'local-1', row: m('s1', 41, { text: 'hi', quote: 'q' }) },
        { type: 'insert', row: m('s1', 41, { text: 'hi' }) },
      ],
      ['s1 41 hi q ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      RULES,
    ],
    [
      'the echo, then the answer: one row, with the local quote the echo lacked',
      HELD,
      [
        { type: 'add', row: m('local-1', 40, { text: 'hi', quote: 'q' }) },
        { type: 'insert', row: m('s1', 41, { text: 'hi' }) },
        { type: 'confirm', localId: 'local-1', row: m('s1', 41, { text: 'hi' }) },
      ],
      ['s1 41 hi q ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      RULES,
    ],
    [
      'the echo, then the answer, told apart by the nonce: the echo takes the local place at once',
      HELD,
      [
        { type: 'add', row: m('local-1', 40, { text: 'hi', quote: 'q', nonce: 'n1' }) },
        { type: 'insert', row: m('s1', 41, { text: 'hi', nonce: 'n1' }) },
      ],
      ['s1 41 hi q ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      WITH_NONCE,
    ],
    [
      '…and the answer after it changes nothing more',
      HELD,
      [
        { type: 'add', row: m('local-1', 40, { text: 'hi', quote: 'q', nonce: 'n1' }) },
        { type: 'insert', row: m('s1', 41, { text: 'hi', nonce: 'n1' }) },
        { type: 'confirm', localId: 'local-1', row: m('s1', 41, { text: 'hi', nonce: 'n1' }) },
      ],
      ['s1 41 hi q ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      WITH_NONCE,
    ],
    [
      'a refused own row stays, marked failed; sent again it is sending',
      HELD,
      [{ type: 'add', row: m('local-1', 40) }, { type: 'fail', localId: 'local-1' }],
      ['local-1 40 tlocal-1  failed', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      RULES,
    ],
    [
      'a resend marks it sending again, and its answer replaces it',
      HELD,
      [
        { type: 'add', row: m('local-1', 40) },
        { type: 'fail', localId: 'local-1' },
        { type: 'resend', localId: 'local-1' },
        { type: 'confirm', localId: 'local-1', row: m('s1', 42) },
      ],
      ['s1 42 ts1  ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      RULES,
    ],
    ['fail and resend touch only own rows', HELD, [{ type: 'fail', localId: 'c' }, { type: 'resend', localId: 'b' }], ['c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '], RULES],
    [
      'an answer for an own row a load already replaced adds nothing twice',
      [m('s1', 41, { quote: 'q' }), ...HELD],
      [{ type: 'confirm', localId: 'local-9', row: m('s1', 41) }],
      ['s1 41 ts1 q ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      RULES,
    ],
    [
      'a load keeps the own rows it lacks, in their place',
      HELD,
      [
        { type: 'add', row: m('local-1', 25) },
        { type: 'add', row: m('local-2', 26) },
        { type: 'fail', localId: 'local-2' },
        { type: 'loaded', rows: [m('d', 40), m('c', 30), m('a', 10)] },
      ],
      ['d 40 td  ', 'c 30 tc  ', 'local-2 26 tlocal-2  failed', 'local-1 25 tlocal-1  sending', 'a 10 ta  '],
      RULES,
    ],
    [
      'a load that has the own row already (by its nonce) drops the local one',
      HELD,
      [
        { type: 'add', row: m('local-1', 40, { nonce: 'n1' }) },
        { type: 'loaded', rows: [m('s1', 41, { nonce: 'n1' }), ...HELD] },
      ],
      ['s1 41 ts1  ', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '],
      WITH_NONCE,
    ],
    ['before the first answer a realtime row has nowhere to go', undefined, [{ type: 'insert', row: m('x', 1) }, { type: 'update', row: m('x', 2) }], undefined, RULES],
    ['before the first answer an own row is kept for it', undefined, [{ type: 'add', row: m('local-1', 40) }, { type: 'loaded', rows: HELD }], ['local-1 40 tlocal-1  sending', 'c 30 tc  ', 'b 20 tb q-b ', 'a 10 ta  '], RULES],
  ])('%s', (_name, start, changes, expected, rules) => {
    // For a list that is still undefined, `shown` gives undefined as well, so that case expects
    // undefined and not an empty array.
    expect(shown(run(start, changes, rules))).toEqual(expected);
  });

  it('keeps every untouched row object, and the list itself when nothing changed', () => {
    // Fresh copies, so the identity checks below compare with the objects of this very list.
    const rows = HELD.map((r) => ({ ...r }));
    const inserted = run(rows, [{ type: 'insert', row: m('n', 99) }])!;
    // The new row at time 99 takes index 0, so once it is cut off, index i of the rest lines up
    // with `rows[i]` again.
    expect(inserted.slice(1).every((r, i) => r === rows[i])).toBe(true);
    const updated = run(rows, [{ type: 'update', row: m('b', 20, { text: 'edited' }) }])!;
    // Only the middle object may be new; its neighbours must be the same objects, or they would be
    // drawn again for an edit that is not theirs.
    expect([updated[0] === rows[0], updated[1] === rows[1], updated[2] === rows[2]]).toEqual([true, false, true]);
    // These are applied one by one to the same `rows`, not folded. Four name an id that is not
    // held. The insert of `b` gets 'q-b' back from the held row, comes out equal to it and so
    // yields the held object. The load brings equal rows in new objects, which are swapped for the
    // held ones.
    for (const change of [
      { type: 'update', row: m('z', 1) },
      { type: 'remove', id: 'z' },
      { type: 'patch', id: 'z', patch: (r: Msg) => r },
      { type: 'fail', localId: 'z' },
      // An echo equal to the held row, the quote it lacks included.
      { type: 'insert', row: m('b', 20) },
      { type: 'loaded', rows: HELD.map((r) => ({ ...r })) },
    ] as LiveChange<Msg>[]) {
      // `toBe` and not `toEqual`: a copy with the same content would pass the latter and still
      // make the list draw again.
      expect(applyLiveChange(rows, change, RULES)).toBe(rows);
    }
  });

  it('a load keeps the objects of the rows it did not change, nested parts included', () => {
    type Post = { id: number; at: number; likes: { count: number }; author: { name: string } };
    // With `order` as the only rule, this also runs a load without `keep`, `removes` or `sameAs`.
    const order = (a: Post, b: Post) => b.at - a.at;
    const held: Post[] = [
      { id: 2, at: 2, likes: { count: 1 }, author: { name: 'Аня' } },
      { id: 1, at: 1, likes: { count: 5 }, author: { name: 'Оля' } },
    ];
    // Row 3 is new and pushes the held rows down by one, so the load has to pair rows by id and
    // not by index. Row 2 differs from the held one in its like count only, row 1 in nothing.
    const answer: Post[] = [
      { id: 3, at: 3, likes: { count: 0 }, author: { name: 'Оля' } },
      { id: 2, at: 2, likes: { count: 2 }, author: { name: 'Аня' } },
      { id: 1, at: 1, likes: { count: 5 }, author: { name: 'Оля' } },
    ];
    const next = applyLiveChange(held, { type: 'loaded', rows: answer }, { order })!;
    // The content is the answer's: the count of row 2 goes from 1 to 2.
    expect(next.map((p) => p.likes.count)).toEqual([0, 2, 5]);
    // Row 1 moved from index 1 to index 2 and is still the held object.
    expect(next[2]).toBe(held[1]);
    expect(next[1]).not.toBe(held[0]);
    // Row 2 is a new object because its likes changed, yet its equal author is taken over from the
    // held row, so a view that depends on the author alone sees no change.
    expect(next[1].author).toBe(held[0].author);
  });
});

// The number comes from a counter shared by the whole module, so the test checks the form of the
// ids and that they differ, not exact values that would depend on earlier calls.
it('local row ids are new on every call and never a server id', () => {
  const a = localRowId();
  const b = localRowId();
  expect(a).not.toBe(b);
  expect([a, b].every((id) => /^local-\d+$/.test(id))).toBe(true);
});
