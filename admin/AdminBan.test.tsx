/*
 * Drives the ban control through a fake backend and a stubbed system dialog, checking both what is
 * drawn and which calls go out. A test sets the reply of `admin_ban_info`, renders the control,
 * waits for its first read and then presses buttons; a change goes out only once the dialog button
 * found through `lastAlert` is pressed. Replies written as functions can depend on the request or
 * the call number, so the first read and the one after a change can differ. The dialog spy is made
 * anew before each test and restored after it.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { AdminBan } from './AdminBan';

const backend = useFakeBackend();

const LABEL = 'Причина блокировки (будет видна при попытке входа)';
const NO_RIGHTS = 'Модерация недоступна: нет прав или связи.';
const NOT_ALLOWED = 'Нет прав на это действие. Обновите экран или войдите заново';
/**
 * Starts at the question mark so that a test can put the person in front: `Заблокировать аккаунт
 * «Аня»` plus this gives the whole message.
 */
const BAN_TEXT =
  '? Войти, писать и откликаться будет нельзя, анкета скроется. Сессии сбросятся: при следующем входе появится экран блокировки с причиной.';

const free = { banned: false, reason: null, banned_at: null, banned_by_name: null };
const bannedRow = { banned: true, reason: 'спам', banned_at: '2030-01-01T00:00:00Z', banned_by_name: 'Ольга' };

let alert: jest.SpyInstance;
beforeEach(() => {
  // The stub opens no dialog and records its arguments, so nothing is confirmed until a test
  // presses a button itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  backend.rpc('admin_set_account_banned', rows(null));
});
afterEach(() => alert.mockRestore());

/** The last system alert: its title, message and a way to press one of its buttons. */
function lastAlert() {
  // Takes the newest call, which matters where a test opens the dialog twice; with no dialog
  // opened yet the destructuring throws and the test fails.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  // The handler runs inside `act`, and tests await the result so that the updates it starts are
  // flushed before the next check. An unknown label throws.
  const press = (label: string) => act(() => buttons.find((b) => b.text === label)!.onPress?.());
  return { title, message, labels: buttons.map((b) => b.text), press };
}

describe('what a moderator sees', () => {
  it.each([
    ['no moderator rights', pgError('42501', 'permission denied', 403)],
    ['no answer row', rows([])],
  ])('%s: the note in the sheet, nothing on a report card', async (_name, reply) => {
    // One reply makes the read fail, the other gives null data; both leave the control without
    // `info`, which the sheet explains with the note and a card answers by drawing nothing.
    backend.rpc('admin_ban_info', reply);
    const sheet = render(<AdminBan profileId="p1" name="Аня" sheet />);
    await waitFor(() => expect(backend.rpcCalls('admin_ban_info')).toHaveLength(1));
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    sheet.unmount();
    const card = render(<AdminBan profileId="p1" name="Аня" />);
    await waitFor(() => expect(backend.rpcCalls('admin_ban_info')).toHaveLength(2));
    expect(card.toJSON()).toBeNull();
  });

  it('a failed read in the sheet offers "Повторить", which asks again; no note while it loads', async () => {
    const again = held(rows([free]));
    // Call 1 fails and call 2 is held, so the form can appear only after the button has sent a new
    // read and the test has released it.
    backend.rpc('admin_ban_info', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : again.reply));
    render(<AdminBan profileId="p1" name="Аня" sheet />);
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    await act(() => again.arrived);
    again.release();
    expect(await screen.findByLabelText(LABEL)).toBeTruthy();
    expect(screen.queryByText(NO_RIGHTS)).toBeNull();
    expect(backend.rpcCalls('admin_ban_info')).toHaveLength(2);
  });

  it('shows a spinner, not the note, until the first answer', async () => {
    const answer = held(rows([free]));
    backend.rpc('admin_ban_info', answer.reply);
    render(<AdminBan profileId="p1" sheet />);
    // Once the request has arrived and is still unanswered, the data is undefined and nothing has
    // failed, which is the state the spinner stands for.
    await answer.arrived;
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByText(NO_RIGHTS)).toBeNull();
    answer.release();
    expect(await screen.findByLabelText(LABEL)).toBeTruthy();
  });

  // `'yes'` is truthy and so counts as banned, while the number, the bad date and the array each
  // fall back to null, leaving the line without name or reason. A null or missing `banned` becomes
  // false, so the last two rows open the form; null in the third column says to expect it.
  it.each([
    ['banned as text, the rest of the wrong kinds', { banned: 'yes', reason: 12, banned_at: 'вчера', banned_by_name: ['x'] }, 'Аккаунт заблокирован'],
    ['nulls everywhere', { banned: null, reason: null, banned_at: null, banned_by_name: null }, null],
    ['a row of nothing', {}, null],
  ])('draws a row with %s', async (_name, row, line) => {
    backend.rpc('admin_ban_info', rows([row]));
    render(<AdminBan profileId="p1" sheet />);
    if (line) expect(await screen.findByText(line)).toBeTruthy();
    else expect(await screen.findByLabelText(LABEL)).toBeTruthy();
  });

  // Name and reason are added independently: dropping the name removes only the brackets, dropping
  // both leaves the bare line.
  it.each([
    [bannedRow, 'Аккаунт заблокирован (Ольга). Причина: спам'],
    [{ ...bannedRow, banned_by_name: null }, 'Аккаунт заблокирован. Причина: спам'],
    [{ ...bannedRow, banned_by_name: null, reason: null }, 'Аккаунт заблокирован'],
  ])('a banned account %#', async (row, line) => {
    backend.rpc('admin_ban_info', rows([row]));
    render(<AdminBan profileId="p1" name="Аня" />);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('Разблокировать')).toBeTruthy();
    expect(backend.rpcCalls('admin_ban_info')[0].body).toEqual({ target: 'p1' });
  });

  it('in the sheet opens the form at once, without "Отмена"', async () => {
    backend.rpc('admin_ban_info', rows([free]));
    render(<AdminBan profileId="p1" name="Аня" sheet />);
    expect(await screen.findByLabelText(LABEL)).toBeTruthy();
    expect(screen.getByLabelText(LABEL).props.maxLength).toBe(500);
    expect(screen.getByText('Заблокировать аккаунт')).toBeTruthy();
    expect(screen.queryByText('Отмена')).toBeNull();
  });

  it('loads again for another account', async () => {
    // The reply depends on the target, so the banned line can come only from a read made for p2.
    backend.rpc('admin_ban_info', (req) => rows([req.body.target === 'p2' ? bannedRow : free]));
    const view = render(<AdminBan profileId="p1" sheet />);
    await screen.findByLabelText(LABEL);
    view.rerender(<AdminBan profileId="p2" sheet />);
    expect(await screen.findByText('Аккаунт заблокирован (Ольга). Причина: спам')).toBeTruthy();
  });
  it('a change still running for the previous account leaves the next one free to act', async () => {
    // Holds the ban of p1 so that it is still running when the control switches to p2.
    const first = held(rows(null));
    backend.rpc('admin_ban_info', rows([free]));
    backend.rpc('admin_set_account_banned', first.reply);
    const view = render(<AdminBan profileId="p1" sheet />);
    fireEvent.changeText(await screen.findByLabelText(LABEL), 'спам');
    fireEvent.press(screen.getByText('Заблокировать аккаунт'));
    await lastAlert().press('Заблокировать');
    // The request must have reached the backend before the reply is replaced below; otherwise the
    // new reply could answer it at once.
    await first.arrived;
    view.rerender(<AdminBan profileId="p2" sheet />);
    await waitFor(() => expect(backend.rpcCalls('admin_ban_info').map((c) => c.body.target)).toContain('p2'));
    backend.rpc('admin_set_account_banned', rows(null));
    first.release();
    // Lets the late success of p1 settle first: were it applied to p2, `onDone` would close the
    // form and the field below would not be found.
    await act(() => backend.idle());
    fireEvent.changeText(await screen.findByLabelText(LABEL), 'фейк');
    expect(screen.getByRole('button', { name: /Заблокировать аккаунт/ })).toBeEnabled();
    fireEvent.press(screen.getByText('Заблокировать аккаунт'));
    expect(lastAlert().message).toBe(`Заблокировать аккаунт этого человека${BAN_TEXT}`);
    await lastAlert().press('Заблокировать');
    await waitFor(() => expect(backend.rpcCalls('admin_set_account_banned')).toHaveLength(2));
    expect(backend.rpcCalls('admin_set_account_banned')[1].body).toEqual({ target: 'p2', banned: true, reason: 'фейк' });
  });
});

describe('banning', () => {
  it('a blank reason gives the error and no dialog', async () => {
    backend.rpc('admin_ban_info', rows([free]));
    render(<AdminBan profileId="p1" name="Аня" sheet />);
    // Three spaces trim to an empty string, so `askBan` sets the error and returns before it asks
    // for confirmation.
    fireEvent.changeText(await screen.findByLabelText(LABEL), '   ');
    fireEvent.press(screen.getByText('Заблокировать аккаунт'));
    expect(screen.getByText('Укажите причину блокировки')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks first, then bans with the trimmed reason and shows the new state', async () => {
    // Read 1 draws the form; read 2, made after the successful change, brings the banned state.
    backend.rpc('admin_ban_info', (_req, n) => rows([n === 1 ? free : { ...bannedRow, reason: 'спам' }]));
    render(<AdminBan profileId="p1" sheet />);
    fireEvent.changeText(await screen.findByLabelText(LABEL), '  спам  ');
    fireEvent.press(screen.getByText('Заблокировать аккаунт'));
    const ask = lastAlert();
    expect([ask.title, ask.message, ask.labels]).toEqual([
      'Блокировка',
      `Заблокировать аккаунт этого человека${BAN_TEXT}`,
      ['Отмена', 'Заблокировать'],
    ]);
    await ask.press('Отмена');
    expect(backend.rpcCalls('admin_set_account_banned')).toHaveLength(0);

    // Cancelling the dialog touched neither the form nor the reason, so the same button works
    // again without retyping.
    fireEvent.press(screen.getByText('Заблокировать аккаунт'));
    await lastAlert().press('Заблокировать');
    expect(await screen.findByText('Аккаунт заблокирован (Ольга). Причина: спам')).toBeTruthy();
    expect(backend.rpcCalls('admin_set_account_banned').map((c) => c.body)).toEqual([
      { target: 'p1', banned: true, reason: 'спам' },
    ]);
    expect(backend.rpcCalls('admin_ban_info')).toHaveLength(2);
  });

  it('a refused ban shows the Russian error and keeps the form and the reason', async () => {
    backend.rpc('admin_ban_info', rows([free]));
    backend.rpc('admin_set_account_banned', pgError('42501', 'permission denied', 403));
    render(<AdminBan profileId="p1" name="Аня" sheet />);
    fireEvent.changeText(await screen.findByLabelText(LABEL), 'спам');
    fireEvent.press(screen.getByText('Заблокировать аккаунт'));
    expect(lastAlert().message).toBe(`Заблокировать аккаунт «Аня»${BAN_TEXT}`);
    await lastAlert().press('Заблокировать');
    expect(await screen.findByText(NOT_ALLOWED)).toBeTruthy();
    // Closing the form and clearing the reason belong to `onDone`, which a refused change must not
    // reach, so the moderator can try again without retyping.
    expect(screen.getByLabelText(LABEL).props.value).toBe('спам');
    expect(backend.rpcCalls('admin_ban_info')).toHaveLength(1);
  });

  it('on a report card the form opens from "Заблокировать" and "Отмена" keeps the reason', async () => {
    backend.rpc('admin_ban_info', rows([free]));
    render(<AdminBan profileId="p1" name="Аня" />);
    // Text queries with a plain string match the whole text, so this opener is not confused with
    // `Заблокировать аккаунт`, which submits.
    fireEvent.press(await screen.findByText('Заблокировать'));
    fireEvent.press(screen.getByText('Заблокировать аккаунт'));
    expect(screen.getByText('Укажите причину блокировки')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(LABEL), 'фейк');
    // Cancelling closes the form and clears the error but leaves `reason` in state, which is why
    // `фейк` returns below.
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByLabelText(LABEL)).toBeNull();
    expect(screen.queryByText('Укажите причину блокировки')).toBeNull();
    fireEvent.press(screen.getByText('Заблокировать'));
    expect(screen.getByLabelText(LABEL).props.value).toBe('фейк');
  });
});

describe('unbanning', () => {
  it('asks, lifts the ban without a reason and shows the closed form again', async () => {
    backend.rpc('admin_ban_info', (_req, n) => rows([n === 1 ? bannedRow : free]));
    render(<AdminBan profileId="p1" name="Аня" sheet />);
    fireEvent.press(await screen.findByText('Разблокировать'));
    const ask = lastAlert();
    expect([ask.title, ask.message, ask.labels]).toEqual([
      'Блокировка',
      'Разблокировать аккаунт «Аня»? Войти можно будет снова.',
      ['Отмена', 'Разблокировать'],
    ]);
    await ask.press('Разблокировать');
    // after a change the form is closed, in the sheet too
    expect(await screen.findByText('Заблокировать')).toBeTruthy();
    expect(screen.queryByLabelText(LABEL)).toBeNull();
    expect(backend.rpcCalls('admin_set_account_banned').map((c) => c.body)).toEqual([{ target: 'p1', banned: false }]);
  });

  it('a failed refresh after the change leaves the no-information note', async () => {
    // The change itself succeeds and only the read after it fails; the old banned row must not
    // stay on screen, as it no longer holds.
    backend.rpc('admin_ban_info', (_req, n) => (n === 1 ? rows([bannedRow]) : pgError('PGRST301', 'JWT expired', 401)));
    render(<AdminBan profileId="p1" sheet />);
    fireEvent.press(await screen.findByText('Разблокировать'));
    expect(lastAlert().message).toBe('Разблокировать аккаунт этого человека? Войти можно будет снова.');
    await lastAlert().press('Разблокировать');
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
  });
});
