/*
 * Drives the reports panel through the whole Moderation screen against a fake backend, so the
 * tabs, the query, the cards and the actions run together. Each test sets the replies it needs,
 * opens the console with a list of reports, presses a control and then checks both the text shown
 * and the body of the call sent. Replies have to be set before the render or press that asks for
 * them. The backend object is shared by the file, and the common replies are set again before each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { Moderation } from '@/admin/console/screen/Moderation';

const backend = useFakeBackend();

const PERSON = '11111111-1111-4111-8111-111111111111';
const ENTRY = '22222222-2222-4222-8222-222222222222';
const EVENT = '33333333-3333-4333-8333-333333333333';

/**
 * A new report on a visible profile, with neither a post nor a meeting. Fields in over win because
 * they are spread last.
 */
const report = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  reason: 'spam',
  status: 'new',
  reporter_name: 'Ольга',
  created_at: '2026-12-01T10:00:00Z',
  comment: 'Пишет всем подряд',
  target_profile_id: PERSON,
  target_name: 'Пётр',
  target_hidden: false,
  target_reports_total: 3,
  ...over,
});

// These calls come from the parts around the list: the tab's count and the ban and vouch blocks in
// a card. The count of 1 is what makes the tab read "Жалобы · 1", however many reports a test
// passes.
beforeEach(() => {
  backend.rpc('admin_reports_count', rows(1));
  backend.rpc('admin_ban_info', rows([{ banned: false }]));
  backend.rpc('admin_profile_vouches', rows([]));
  backend.fallback(rows([]));
});

/**
 * Sets the list's reply before rendering, then waits for the tab count. That count is a separate
 * call from the list.
 */
async function open(list: unknown[]) {
  backend.rpc('admin_reports', rows(list));
  await renderScreen(<Moderation />, { backend, isAdmin: true, route: '/moderation', file: 'moderation' });
  await screen.findByText('Жалобы · 1');
}

describe('the list', () => {
  it('"Все" asks for every report; an empty list then reads "Жалоб нет"', async () => {
    await open([report()]);
    expect(backend.rpcCalls('admin_reports')[0].body).toEqual({ only_new: true });
    // The reply is swapped between the first load and the press, so the empty list can only come
    // from the second request.
    backend.rpc('admin_reports', rows([]));
    fireEvent.press(screen.getByRole('button', { name: 'Все' }));
    expect(await screen.findByText('Жалоб нет')).toBeTruthy();
    // The last call is checked, as the first one was made with the default filter.
    expect(backend.rpcCalls('admin_reports').at(-1)!.body).toEqual({ only_new: false });
  });

  // Doesn't use open(), which would set a good reply for the list over the failing one.
  it('a failed load shows its error over the empty state', async () => {
    backend.rpc('admin_reports', pgError('XX000', 'Нет связи с сервером', 500));
    await renderScreen(<Moderation />, { backend, isAdmin: true, route: '/moderation', file: 'moderation' });
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
    expect(screen.getByText('Новых жалоб нет')).toBeTruthy();
  });
});

// Each action is checked by its request body and, where a reload matters, by a count of list calls
// taken before the press.
describe('report actions', () => {
  it.each([
    ['a visible profile', false, 'Скрыть анкету', true],
    ['a hidden profile', true, 'Вернуть анкету', false],
  ])('%s: "%s" sends hidden %p and reloads', async (_name, hidden, button, sent) => {
    backend.rpc('admin_set_profile_hidden', rows(null));
    await open([report({ target_hidden: hidden })]);
    if (hidden) expect(screen.getByText('Пётр (скрыта)')).toBeTruthy();
    // Taken after opening, so only a load caused by the press can raise the count.
    const loads = backend.rpcCalls('admin_reports').length;
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(backend.rpcCalls('admin_reports').length).toBeGreaterThan(loads));
    expect(backend.rpcCalls('admin_set_profile_hidden')[0].body).toEqual({ target: PERSON, hidden: sent });
  });

  // The error has to outlive the reload: the test first waits for the new list call and only then
  // looks for the message, with the card still in place.
  it('a failed action reloads the list and keeps its error shown', async () => {
    backend.rpc('admin_reject_report', pgError('XX000', 'Жалоба уже закрыта', 400));
    await open([report()]);
    const loads = backend.rpcCalls('admin_reports').length;
    fireEvent.press(screen.getByText('Отклонить жалобу'));
    await waitFor(() => expect(backend.rpcCalls('admin_reports').length).toBeGreaterThan(loads));
    expect(backend.rpcCalls('admin_reject_report')[0].body).toEqual({ report_id: 'r1' });
    expect(await screen.findByText('Жалоба уже закрыта')).toBeTruthy();
    expect(screen.getByText('Пишет всем подряд')).toBeTruthy();
  });

  it('an album report shows the words before the marker and deletes the entry', async () => {
    backend.rpc('event_album_delete', rows(null));
    // With no target profile the card has no person block, and the marker at the end of the
    // comment is the only source of the entry id.
    await open([report({ target_profile_id: null, comment: `Чужое фото [album:${ENTRY} event:${EVENT}]` })]);
    // The exact match also proves that the marker is cut off: text with it still attached would
    // not be found.
    expect(screen.getByText('Чужое фото')).toBeTruthy();
    fireEvent.press(screen.getByText('Удалить из альбома'));
    await waitFor(() => expect(backend.rpcCalls('event_album_delete')).toHaveLength(1));
    expect(backend.rpcCalls('event_album_delete')[0].body).toEqual({ entry: ENTRY });
  });

  // "reviewed" has a label, "odd" has none, and neither is "new", so the reject button must be
  // missing in both cases.
  it.each([
    ['reviewed', 'рассмотрена'],
    ['odd', null],
  ])('status %s: label %p and no "Отклонить жалобу"', async (status, label) => {
    await open([report({ status })]);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Отклонить жалобу')).toBeNull();
  });

  // Gives the report both a post and a profile text, to show that the post box replaces "О себе"
  // while the person's own controls stay.
  it('a post report by a person: person, post box, its controls, no trash button', async () => {
    await open([report({ target_post_id: 'p9', target_post_body: 'Текст записи', target_about: 'О себе' })]);
    expect(screen.getByText('Жалоба на запись')).toBeTruthy();
    expect(screen.getByText('Удалить запись')).toBeTruthy();
    expect(screen.getByText('Скрыть анкету')).toBeTruthy();
    // The ban control is awaited because it depends on its own request, admin_ban_info.
    expect(await screen.findByText('Заблокировать')).toBeTruthy();
    expect(screen.queryByText('О себе')).toBeNull();
    expect(screen.queryByText('Удалённые сообщения автора')).toBeNull();
  });

  it('opens the author\'s trash in place of the console and comes back', async () => {
    backend.rpc('admin_message_trash', rows([]));
    await open([report()]);
    fireEvent.press(screen.getByText('Удалённые сообщения автора'));
    expect(await screen.findByText('Удалённые сообщения: Пётр')).toBeTruthy();
    expect(await screen.findByText('Удалённых сообщений нет')).toBeTruthy();
    // The tab is gone, which shows that the trash replaces the console and isn't laid over it.
    expect(screen.queryByText('Жалобы · 1')).toBeNull();
    // A partial match: the request may carry other fields besides the author and the limit.
    expect(backend.rpcCalls('admin_message_trash')[0].body).toMatchObject({ author: PERSON, lim: 50 });
    fireEvent.press(screen.getByText('← К жалобам'));
    expect(await screen.findByText('Пишет всем подряд')).toBeTruthy();
  });
});
