/*
 * Checks how a raw invite answer becomes the card's state, first on the parser alone and then
 * through the loader with a fake backend. The parser tests separate what refuses the whole answer
 * from what only falls back to a default or drops one friend. The text rules start from a parsed
 * default state and override single fields.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { inviteCapped, inviteProgressText, loadInvitePremium, parseInvitePremium, type InvitePremiumState } from './invitePremium';

const backend = useFakeBackend();

describe('parseInvitePremium', () => {
  // The first three are no plain objects; null and lists need their own check, as `typeof` calls
  // both 'object'. The last two show that `counted` is the one required field and that a numeric
  // text is not converted.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ counted: 1 }]],
    ['a plain value', 3],
    ['no counted', { rewards: 1 }],
    ['counted as text', { counted: '2' }],
  ])('refuses %s', (_case, raw) => {
    expect(parseInvitePremium(raw)).toBeNull();
  });

  it('fills the defaults', () => {
    // Zero is a valid count: the parser tests the type and not whether the value is truthy, so a
    // user with no friends yet still gets a state.
    expect(parseInvitePremium({ counted: 0 })).toEqual({
      counted: 0,
      rewards: 0,
      maxRewards: 12,
      perReward: 3,
      days: 30,
      progress: 0,
      premiumUntil: null,
      friends: [],
    });
  });

  // Each case compares just the fields it names. The upper limit of `progress` is the `per_reward`
  // of the same answer, so 4 stays 4 when 5 are needed, though the default of 3 would cut it.
  it.each<[string, Record<string, unknown>, Partial<InvitePremiumState>]>([
    ['progress above per_reward', { progress: 5, per_reward: 3 }, { progress: 3 }],
    ['a negative progress', { progress: -2 }, { progress: 0 }],
    ['a progress in text', { progress: '2' }, { progress: 0 }],
    ['per_reward missing', { progress: 2 }, { perReward: 3, progress: 2 }],
    ['max_rewards missing', { rewards: 4 }, { maxRewards: 12, rewards: 4 }],
    ['a bigger per_reward', { per_reward: 5, progress: 4 }, { perReward: 5, progress: 4 }],
    ['an empty premium end', { premium_until: '' }, { premiumUntil: null }],
    ['friends that are no list', { friends: 'x' }, { friends: [] }],
  ])('%s', (_case, fields, read) => {
    expect(parseInvitePremium({ counted: 1, ...fields })).toMatchObject(read);
  });

  it('keeps friends with a text id only, and counts only a plain true', () => {
    const state = parseInvitePremium({
      counted: 1,
      friends: [
        { id: 'a', name: 'Аня', photo_url: 'https://img.test/a.jpg', counted: true },
        { id: 42, name: 'Число' },
        { id: '', name: 'Пусто' },
        { name: 'Без id' },
        'b',
        { id: 'c', name: 7, photo_url: 5, counted: 'true' },
      ],
    });
    // Two of six entries remain. 'c' survives with a wrong name, photo and flag because only the
    // id decides; those fields become '', null and false.
    expect(state?.friends).toEqual([
      { id: 'a', name: 'Аня', photo_url: 'https://img.test/a.jpg', counted: true },
      { id: 'c', name: '', photo_url: null, counted: false },
    ]);
  });
});

describe('the text rules', () => {
  // The overrides are spread in after parsing and so are not clamped or checked again. The `!`
  // holds because `counted: 0` is accepted.
  const state = (fields: Partial<InvitePremiumState>) => ({ ...parseInvitePremium({ counted: 0 })!, ...fields });

  // The 13 of 12 case keeps the comparison at "at least", so a count past the cap is still capped.
  it.each([
    [11, 12, false],
    [12, 12, true],
    [13, 12, true],
  ])('%p of %p rewards capped: %p', (rewards, maxRewards, capped) => {
    expect(inviteCapped(state({ rewards, maxRewards }))).toBe(capped);
  });

  it('writes the progress as it is', () => {
    expect(inviteProgressText(state({ progress: 2, perReward: 3 }))).toBe('2 из 3');
  });
});

describe('loadInvitePremium', () => {
  it('calls my_invite_premium and parses its answer', async () => {
    backend.rpc('my_invite_premium', rows({ counted: 2, progress: 2 }));
    expect(await loadInvitePremium()).toMatchObject({ counted: 2, progress: 2 });
    expect(backend.rpcCalls('my_invite_premium')).toHaveLength(1);
  });

  // An answer that arrives but can't be read resolves to null, while the failed call in the next
  // test rejects; callers can tell the two apart.
  it.each([
    ['a list', rows([{ counted: 2 }])],
    ['nothing', rows(null)],
  ])('is null for %s', async (_case, reply) => {
    backend.rpc('my_invite_premium', reply);
    expect(await loadInvitePremium()).toBeNull();
  });

  it('throws a failed call', async () => {
    backend.rpc('my_invite_premium', pgError('XX000', 'boom', 500));
    await expect(loadInvitePremium()).rejects.toBeInstanceOf(Error);
  });
});
