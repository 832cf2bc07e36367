/*
 * Drives the contacts card through loading, editing and saving, and checks both the fields on
 * screen and the `set_contact` calls that reach a scripted backend. Most tests script the save,
 * open the card with `renderLoaded`, type, press the save button and compare `sent()` with the
 * expected bodies. Held replies freeze a save or a load midway, which makes it possible to type or
 * to leave the screen in between. The last group switches accounts while the card stays on screen.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, noContent, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { keyFor, queryClient } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { ME, renderScreen, scriptOwnProfile, settled } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { ContactsEditor } from './ContactsEditor';

const backend = useFakeBackend();

/**
 * A field's accessible label is its emoji, a space and its name, so the lookup strings must match
 * down to the emoji's variation selector.
 */
const TELEGRAM = '\u2708\uFE0F Telegram';
const MAX = '💬 Max';
const VK = '🔵 ВКонтакте';
const SITE = '🌐 Сайт';
const FIELDS = [TELEGRAM, MAX, VK, SITE];
const SAVE = 'Сохранить контакты';

const field = (label: string) => screen.getByLabelText(label);
/** Which visibility chip is active under each field, in field order. */
const visibilities = () => {
  // There is one such chip per field, so its index is the field's index: 0 Telegram, 1 Max, 2
  // ВКонтакте, 3 Сайт. A chip that is not selected is reported as 'friends' without looking at its
  // neighbour.
  const all = screen.getAllByRole('button', { name: 'Видно всем' });
  return all.map((chip) => (chip.props.accessibilityState.selected ? 'all' : 'friends'));
};
/**
 * Grows over the whole test and keeps the order of the calls, so after a second press the bodies
 * of the first are still at the front.
 */
const sent = () => backend.rpcCalls('set_contact').map((c) => c.body);

/** The card on a screen of its own, once its first load has landed. */
async function renderLoaded(reply: Reply = rows([])) {
  // Scripted before rendering because the card starts loading as soon as it is mounted.
  backend.rpc('my_contacts', reply);
  await renderScreen(<ContactsEditor />, { backend, stack: true, routes: { other: () => <Text>другой экран</Text> } });
  await waitFor(() => expect(backend.rpcCalls('my_contacts')).toHaveLength(1));
  // Let the answer land: a save pressed before it does not know what is stored.
  await settled();
}

/** Leaves the screen and comes back to it, which loads the card again. */
async function refocus() {
  await act(async () => router.push('/other'));
  await act(async () => router.back());
}

it('loads the stored contacts; a kind without a row is empty and for friends only', async () => {
  await renderLoaded(
    rows([
      { kind: 'telegram', url: 'https://t.me/anna', visibility: 'all' },
      { kind: 'site', url: 'https://anna.ru', visibility: 'friends' },
    ]),
  );
  await waitFor(() => expect(field(TELEGRAM).props.value).toBe('https://t.me/anna'));
  expect(field(SITE).props.value).toBe('https://anna.ru');
  expect(field(MAX).props.value).toBe('');
  expect(visibilities()).toEqual(['all', 'friends', 'friends', 'friends']);
  expect(screen.getByText('Контакты')).toBeTruthy();
  expect(
    screen.getByText('Добавьте, где с вами можно связаться. Для каждого выберите, кому он виден: всем или только друзьям.'),
  ).toBeTruthy();
  expect(field(VK).props.maxLength).toBe(200);
  expect(field(VK).props.keyboardType).toBe('url');
});

// The draft begins empty and a failed read does not touch it, so the card looks the same as for a
// user without contacts. The next test shows how saving differs between the two.
it('shows an empty card without a message when loading fails', async () => {
  await renderLoaded(pgError('XX000', 'boom', 500));
  for (const label of FIELDS) expect(field(label).props.value).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();
});

it('after a failed load saves only what was typed, not clearing kinds the card never showed', async () => {
  backend.rpc('set_contact', noContent());
  await renderLoaded({ kind: 'drop' });
  fireEvent.changeText(field(SITE), 'anna.ru');
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText('Контакты сохранены')).toBeTruthy();
  // One call instead of four: no load has filled the card, so the three empty kinds are left out,
  // since an empty link would overwrite contacts the user never saw.
  expect(sent()).toEqual([{ k: 'site', link: 'https://anna.ru', vis: 'friends' }]);
  expect(field(SITE).props.value).toBe('https://anna.ru');
});

// Here the load succeeded with no rows, so an empty field is a known state and is sent as an empty
// link. This is how a contact gets cleared.
it('sends every kind in order, empty ones with the empty link', async () => {
  backend.rpc('set_contact', noContent());
  await renderLoaded();
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText('Контакты сохранены')).toBeTruthy();
  expect(sent()).toEqual([
    { k: 'telegram', link: '', vis: 'friends' },
    { k: 'max', link: '', vis: 'friends' },
    { k: 'vk', link: '', vis: 'friends' },
    { k: 'site', link: '', vis: 'friends' },
  ]);
});

it('saves the typed contacts as links with the chosen visibility and shows the links', async () => {
  // Holding the reply keeps the save running long enough to see the busy button; an immediate
  // answer could end it before the check.
  const slow = held(noContent());
  backend.rpc('set_contact', slow.reply);
  await renderLoaded();
  fireEvent.changeText(field(TELEGRAM), ' @anna ');
  fireEvent.changeText(field(VK), 'anna.k');
  fireEvent.changeText(field(SITE), 'anna.ru');
  // Index 2 is the chip under ВКонтакте, which is why 'vk' alone is sent with 'all' below.
  fireEvent.press(screen.getAllByRole('button', { name: 'Видно всем' })[2]);
  fireEvent.press(screen.getByLabelText(SAVE));
  await slow.arrived;
  expect(screen.getByLabelText(SAVE).props.accessibilityState.busy).toBe(true);
  slow.release();
  expect(await screen.findByText('Контакты сохранены')).toBeTruthy();
  expect(screen.getByLabelText(SAVE).props.accessibilityState.busy).toBe(false);
  expect(sent()).toEqual([
    { k: 'telegram', link: 'https://t.me/anna', vis: 'friends' },
    { k: 'max', link: '', vis: 'friends' },
    { k: 'vk', link: 'https://vk.com/anna.k', vis: 'all' },
    { k: 'site', link: 'https://anna.ru', vis: 'friends' },
  ]);
  expect(field(TELEGRAM).props.value).toBe('https://t.me/anna');
  expect(field(VK).props.value).toBe('https://vk.com/anna.k');
  expect(field(SITE).props.value).toBe('https://anna.ru');
});

it('keeps what is typed into a field while the save is under way', async () => {
  const slow = held(noContent());
  backend.rpc('set_contact', slow.reply);
  await renderLoaded();
  fireEvent.changeText(field(TELEGRAM), '@anna');
  fireEvent.changeText(field(SITE), 'anna.ru');
  fireEvent.press(screen.getByLabelText(SAVE));
  await slow.arrived;
  fireEvent.changeText(field(SITE), 'anna-blog.ru');
  slow.release();
  expect(await screen.findByText('Контакты сохранены')).toBeTruthy();
  // The untouched field shows the stored link, the edited one what the user typed since.
  expect(field(TELEGRAM).props.value).toBe('https://t.me/anna');
  expect(field(SITE).props.value).toBe('anna-blog.ru');
  // Index 3 is the site, the last kind sent. Its link comes from the draft as it was at the press,
  // not from the later typing.
  expect(sent()[3].link).toBe('https://anna.ru');
});

// Two loads overlap the save, one answered during it and one after it. Both carry the old link,
// and neither may replace the new one in the fields.
it('a load that goes out while saving does not undo what is being saved', async () => {
  const slow = held(noContent());
  backend.rpc('set_contact', slow.reply);
  await renderLoaded(rows([{ kind: 'vk', url: 'https://vk.com/old', visibility: 'friends' }]));
  await waitFor(() => expect(field(VK).props.value).toBe('https://vk.com/old'));
  fireEvent.changeText(field(VK), 'anna.k');
  fireEvent.press(screen.getAllByRole('button', { name: 'Видно всем' })[2]);
  fireEvent.press(screen.getByLabelText(SAVE));
  await slow.arrived;
  // Back on the screen mid-save: the server still answers the old contacts, once at
  // once and once only after the save has ended.
  await refocus();
  await waitFor(() => expect(backend.rpcCalls('my_contacts')).toHaveLength(2));
  // A count of 2 says that the request went out; an idle fetch says that its old answer has been
  // taken in. Leaving the screen again before that could merge the two loads into one.
  await waitFor(() => expect(queryClient.getQueryState(keyFor(ME, 'myContacts'))?.fetchStatus).toBe('idle'));
  // Scripted after the first reload is finished, so the held reply goes to the second one.
  const late = held(rows([{ kind: 'vk', url: 'https://vk.com/old', visibility: 'friends' }]));
  backend.rpc('my_contacts', late.reply);
  await refocus();
  await late.arrived;
  // The save finishes first, then the old answer arrives. The reverse order would merely repeat
  // the case of the first reload.
  slow.release();
  expect(await screen.findByText('Контакты сохранены')).toBeTruthy();
  late.release();
  await settled();
  expect(field(VK).props.value).toBe('https://vk.com/anna.k');
  expect(visibilities()).toEqual(['friends', 'friends', 'all', 'friends']);
});

it('stops at the kind that fails, names it, and sends all four again on the next press', async () => {
  // Answers by kind rather than by call number, so Telegram and Max are stored before ВКонтакте is
  // refused.
  backend.rpc('set_contact', (req) =>
    req.body.k === 'vk' ? pgError('P0001', 'Ссылка не похожа на страницу ВКонтакте') : noContent(),
  );
  await renderLoaded();
  fireEvent.changeText(field(TELEGRAM), 'anna_k');
  fireEvent.changeText(field(VK), 'vk.com/x/y');
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText('ВКонтакте: Ссылка не похожа на страницу ВКонтакте')).toBeTruthy();
  // The site is missing: kinds are sent one after another, and the first refusal ends the run.
  expect(sent().map((b) => b.k)).toEqual(['telegram', 'max', 'vk']);
  expect(sent()[2].link).toBe('https://vk.com/x/y');
  // The stored kinds show their links; the failed one keeps what was typed.
  expect(field(TELEGRAM).props.value).toBe('https://t.me/anna_k');
  expect(field(VK).props.value).toBe('vk.com/x/y');
  expect(screen.queryByText('Контакты сохранены')).toBeNull();

  // Replaces the refusing handler, so the same draft goes through on the second press.
  backend.rpc('set_contact', noContent());
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText('Контакты сохранены')).toBeTruthy();
  expect(screen.queryByText(/^ВКонтакте: /)).toBeNull();
  // Skips the three calls of the first attempt. Telegram and Max are sent again although they were
  // stored, so sending a kind twice has to be harmless.
  expect(sent().slice(3).map((b) => b.k)).toEqual(['telegram', 'max', 'vk', 'site']);
});

// These inputs are refused on the device. «Сайт» is the last kind in order, so an empty `sent()`
// in its row shows that checking comes before the first request, not between requests. The
// rejected text stays in the field for the user to correct.
it.each([
  ['a link over plain http', SITE, 'http://anna.ru', 'Сайт: подойдёт только ссылка, которая начинается с https://'],
  ['a messenger scheme', TELEGRAM, 'tg://resolve?domain=anna', 'Telegram: подойдёт ник или ссылка https://t.me/…'],
  ['a link to another host', TELEGRAM, 'https://t.me.evil.example/anna', 'Telegram: подойдёт ник или ссылка https://t.me/…'],
  ['a short nick', TELEGRAM, '@ab', 'Telegram: подойдёт ник или ссылка https://t.me/…'],
])('refuses %s and sends nothing', async (_n, label, typed, text) => {
  backend.rpc('set_contact', noContent());
  await renderLoaded();
  fireEvent.changeText(field(label), typed);
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(sent()).toEqual([]);
  expect(field(label).props.value).toBe(typed);
});

describe('an account switch', () => {
  // The profile and token replies are scripted before signing in, because the sign-in itself asks
  // for a token and the change of user can start further reads.
  async function signIn(userId: string) {
    scriptOwnProfile(backend, userId);
    backend.auth('token', rows(session(userId)));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: `${userId}@mail.test`, password: 'secret-1' });
    });
  }

  // The second case matters because a failed read fills nothing: if the card were kept across the
  // switch, the first account's link would still be in the draft and could be saved for the next
  // one.
  it.each<[string, Reply]>([
    ['loads', rows([{ kind: 'vk', url: 'https://vk.com/other', visibility: 'friends' }])],
    ['cannot be read', pgError('XX000', 'boom', 500)],
  ])('clears the card of the previous account; when the next one’s %s, no contact of the first is saved as its', async (_case, next) => {
    backend.rpc('my_contacts', rows([{ kind: 'telegram', url: 'https://t.me/first', visibility: 'all' }]));
    await renderScreen(<ContactsEditor />, { backend, stack: true, stay: true });
    await waitFor(() => expect(field(TELEGRAM).props.value).toBe('https://t.me/first'));

    // Changed before the switch, since the card is keyed by user id and loads again when it is
    // mounted for the new account.
    backend.rpc('my_contacts', next);
    await signIn('other');
    await settled();
    // Empty in both cases: the second account has at most a ВКонтакте link, so text here could
    // have come from the first account alone.
    expect(field(TELEGRAM).props.value).toBe('');

    backend.rpc('set_contact', rows(null));
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await settled();
    // Checks for the absence of one link rather than an exact list, because what is sent depends
    // on whether the new account's contacts were loaded.
    expect(sent().map((c) => c.link)).not.toContain('https://t.me/first');
  });
});
