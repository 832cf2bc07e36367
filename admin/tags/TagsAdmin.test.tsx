/*
 * Runs the new-tags panel against a fake backend, from the loaded list to approving, hiding and
 * deleting a tag. Each case registers its replies, draws the panel, presses buttons by their
 * visible names and then compares the recorded requests with what is left on the screen.
 * Alert.alert is replaced by a spy around each test, so the delete question is read and answered
 * from the spy's recorded call.
 */
import { Alert, Text, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { TagsAdmin } from './TagsAdmin';

const backend = useFakeBackend();
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Restores the real Alert.alert, so the next test starts with a new spy and no recorded calls.
afterEach(() => alert.mockRestore());

/**
 * Reads the most recent dialog, so it must be called after the press that opens one; with no call
 * recorded the destructuring throws.
 */
function lastAlert() {
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  // Runs the button's own handler inside act, so state changes it causes are applied before the
  // test goes on. An unknown label throws, while a button without a handler does nothing.
  const press = (label: string) => act(() => buttons.find((b) => b.text === label)!.onPress?.());
  return { title, message, labels: buttons.map((b) => b.text), press };
}

/**
 * The three tags cover the three author cases: a name with an id, a name without an id, and
 * neither.
 */
const hiking = { id: 11, name: 'походы', author_id: 'u1', author_name: 'Анна', people: 3 };
const chess = { id: 12, name: 'шахматы', author_id: null, author_name: 'Борис', people: 1 };
const yoga = { id: 13, name: 'йога', author_id: null, author_name: null, people: 0 };

const draw = () => renderScreen(<TagsAdmin tabs={<Text>Вкладки</Text>} />, { backend, routes: { 'profile/[id]': () => <Text>Страница человека</Text> } });
// Cards keep the answer's order, and every test lists its tags in this order.
const press = (tag: string, label: string) =>
  fireEvent.press(screen.getAllByRole('button', { name: label })[[hiking, chess, yoga].findIndex((t) => t.name === tag)]);

describe('the new tags', () => {
  it('shows each tag with its author and count', async () => {
    backend.rpc('admin_new_tags', rows([hiking, chess, yoga]));
    await draw();
    expect(await screen.findByText('#походы')).toBeTruthy();
    expect(screen.getByText('Вкладки')).toBeTruthy();
    // Two, not three: the third tag has no author name, so its card leaves the author part out.
    expect(screen.getAllByText('Добавил: ')).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'Анна' })).toBeTruthy();
    expect(screen.getByText('Борис')).toBeTruthy();
    // Without an author id there is no profile to open, so the name is plain text and not a link.
    expect(screen.queryByRole('link', { name: 'Борис' })).toBeNull();
    expect(screen.getByText('В анкетах: 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Анна' }));
    expect(await screen.findByText('Страница человека')).toBeTruthy();
  });

  // With no chip touched the card's initial group is sent, so approving never needs a choice
  // first.
  it.each([
    ['no chip touched', null, 'other'],
    ['"Спорт" chosen', 'Спорт', 'sport'],
    ['"Отдых" chosen', 'Отдых', 'rest'],
  ])('approving with %s sends that group and the row leaves without a reload', async (_name, chipText, grp) => {
    backend.rpc('admin_new_tags', rows([hiking]));
    backend.rpc('admin_approve_tag', rows(null));
    await draw();
    await screen.findByText('#походы');
    // A single tag is listed in this test, so each chip name matches one button.
    if (chipText) fireEvent.press(screen.getByRole('button', { name: chipText }));
    fireEvent.press(screen.getByRole('button', { name: 'Одобрить' }));
    await waitFor(() => expect(screen.queryByText('#походы')).toBeNull());
    expect(backend.rpcCalls('admin_approve_tag').map((r) => r.body)).toEqual([{ tag: 11, grp }]);
    // One list request in total shows that the row left through the cached list and not through a
    // second load.
    expect(backend.rpcCalls('admin_new_tags')).toHaveLength(1);
    expect(screen.getByText('Новых тегов нет')).toBeTruthy();
  });

  // The list holds two tags so that the request can be seen to carry the id of the pressed card,
  // 12, and not the first one.
  it('"Скрыть" sends only the tag; a refusal keeps the row and shows the reason', async () => {
    backend.rpc('admin_new_tags', rows([hiking, chess]));
    backend.rpc('admin_reject_tag', pgError('42501', 'Нет прав', 403));
    await draw();
    await screen.findByText('#походы');
    press('шахматы', 'Скрыть');
    expect(await screen.findByText('Нет прав')).toBeTruthy();
    expect(backend.rpcCalls('admin_reject_tag').map((r) => r.body)).toEqual([{ tag: 12 }]);
    // The cached list changes only after success, so a refused tag stays and can be tried again.
    expect(screen.getByText('#шахматы')).toBeTruthy();
  });

  it('while one tag is acted on, another tag stays usable', async () => {
    // A held reply keeps the call running for as long as the test needs to look at the buttons.
    const slow = held(rows(null));
    backend.rpc('admin_new_tags', rows([hiking, chess]));
    backend.rpc('admin_reject_tag', slow.reply);
    await draw();
    await screen.findByText('#походы');
    press('походы', 'Скрыть');
    // Waits until the call has reached the backend, so the checks below see the panel in the
    // middle of the action.
    await slow.arrived;
    // Buttons follow the order of the cards: index 0 belongs to the tag being hidden, index 1 to
    // the untouched one.
    expect(screen.getAllByRole('button', { name: 'Одобрить' })[0]).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Одобрить' })[1]).not.toBeDisabled();
    slow.release();
    await waitFor(() => expect(screen.queryByText('#походы')).toBeNull());
  });

  it('deleting asks first; "Отмена" sends nothing and keeps the row, "Удалить" deletes', async () => {
    backend.rpc('admin_new_tags', rows([hiking]));
    backend.rpc('admin_delete_tag', rows(null));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить навсегда' }));
    const asked = lastAlert();
    expect(asked.title).toBe('Удалить тег «походы» навсегда?');
    // The 3 comes from the row's people field, so the dialog names the same count as the card.
    expect(asked.message).toBe('Тег исчезнет из базы и из анкет (3 чел.), у встреч с этой темой тема снимется. Вернуть нельзя.');
    await asked.press('Отмена');
    // Leaves time for a request sent by mistake to show up before the count of zero is checked.
    await settled();
    expect(backend.rpcCalls('admin_delete_tag')).toHaveLength(0);
    expect(screen.getByText('#походы')).toBeTruthy();
    // Asks a second time, because the answered dialog is over; lastAlert then picks up the newer
    // call.
    fireEvent.press(screen.getByRole('button', { name: 'Удалить навсегда' }));
    await lastAlert().press('Удалить');
    await waitFor(() => expect(screen.queryByText('#походы')).toBeNull());
    expect(backend.rpcCalls('admin_delete_tag').map((r) => r.body)).toEqual([{ tag: 11 }]);
  });

  // Both replies leave no tags to draw. They differ in the error alone, and that decides whether
  // the empty state may appear.
  it.each([
    ['a failed load shows its error and no empty state', pgError('42501', 'Нет прав', 403), 'Нет прав', false],
    ['an empty load shows the empty state', rows([]), 'Новых тегов нет', true],
  ])('%s', async (_name, reply, line, empty) => {
    backend.rpc('admin_new_tags', reply);
    await draw();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(!!screen.queryByText('Новых тегов нет')).toBe(empty);
  });
});
