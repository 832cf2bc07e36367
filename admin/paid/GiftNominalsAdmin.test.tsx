/*
 * Renders the face values card against a fake backend that serves the values, the custom sum
 * limits and the saving procedure. The tests follow one loop: the values read fill the field, the
 * typed list is parsed and sent, and a success leads to a second read. Counting the reads tells a
 * saved list from a refused one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { GiftNominalsAdmin, NOMINALS_EXAMPLE } from './GiftNominalsAdmin';

const backend = useFakeBackend();
const FIELD = 'Номиналы, ₽ через запятую (от 100 до 100 000)';
const draw = () => renderScreen(<GiftNominalsAdmin />, { backend });
/**
 * Reads of the values so far: 1 after opening, 2 once a save has gone through.
 */
const nominalReads = () => backend.calls('/rest/v1/gift_nominals', 'GET');

describe('the face values card', () => {
  // A missing limits function is not shown as an error; the card falls back to saying that no
  // custom sum is offered.
  it.each([
    ['without limits', pgError('PGRST202', 'function not found', 404), 'Сейчас: 1 000 ₽, 3 000 ₽. Своей суммы пока нет (нужна миграция 0166).'],
    ['with limits', rows([{ min_amount: 500, max_amount: 50000 }]), 'Сейчас: 1 000 ₽, 3 000 ₽. Своя сумма: от 500 ₽ до 50 000 ₽.'],
  ])('%s shows the current values and the custom sum line', async (_name, limits, line) => {
    // The rows arrive in descending order, while the line and the field show them ascending.
    backend.table('gift_nominals', 'GET', rows([{ amount: 3000 }, { amount: 1000 }]));
    backend.rpc('gift_custom_limits', limits);
    await draw();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByLabelText(FIELD).props.value).toBe('1000, 3000');
  });

  it('saves the typed list ascending, notes it and reads again', async () => {
    backend.table('gift_nominals', 'GET', rows([]));
    backend.rpc('gift_custom_limits', rows([]));
    backend.rpc('admin_set_gift_nominals', rows(null));
    await draw();
    expect(await screen.findByText('Сейчас: не заданы. Своей суммы пока нет (нужна миграция 0166).')).toBeTruthy();
    // Mixes a semicolon with a comma and breaks the order, so both the splitting and the sorting
    // are exercised.
    fireEvent.changeText(screen.getByLabelText(FIELD), '5000; 1000, 3000');
    // Replaced before the press, because the second read follows the save at once and has to find
    // the new values.
    backend.table('gift_nominals', 'GET', rows([{ amount: 1000 }, { amount: 3000 }, { amount: 5000 }]));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить номиналы' }));
    expect(await screen.findByText('Сохранено: 1 000 ₽, 3 000 ₽, 5 000 ₽')).toBeTruthy();
    expect(backend.rpcCalls('admin_set_gift_nominals').map((r) => r.body)).toEqual([{ vals: [1000, 3000, 5000] }]);
    // The typed "5000; 1000, 3000" gives way to the stored list as soon as the new answer arrives.
    await waitFor(() => expect(screen.getByLabelText(FIELD).props.value).toBe('1000, 3000, 5000'));
    expect(nominalReads()).toHaveLength(2);
  });

  it('an empty field removes every value', async () => {
    backend.table('gift_nominals', 'GET', rows([{ amount: 1000 }]));
    backend.rpc('gift_custom_limits', rows([]));
    backend.rpc('admin_set_gift_nominals', rows(null));
    await draw();
    await screen.findByText(/^Сейчас: 1 000 ₽/);
    fireEvent.changeText(screen.getByLabelText(FIELD), '');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить номиналы' }));
    expect(await screen.findByText('Номиналы убраны')).toBeTruthy();
    // An empty list is a valid input and is sent, unlike text that cannot be parsed.
    expect(backend.rpcCalls('admin_set_gift_nominals')[0].body).toEqual({ vals: [] });
  });

  // A null reply marks input that is stopped before a request. "50" parses as a number, so that
  // refusal comes from the server.
  it.each([
    ['a decimal point', '1000.5, 3000', null, NOMINALS_EXAMPLE],
    ['a refusal', '50', pgError('P0001', 'Номинал от 100 ₽'), 'Номинал от 100 ₽'],
  ])('%s shows its error and keeps the field and the values', async (_name, input, reply, line) => {
    backend.table('gift_nominals', 'GET', rows([{ amount: 1000 }]));
    backend.rpc('gift_custom_limits', rows([]));
    if (reply) backend.rpc('admin_set_gift_nominals', reply);
    await draw();
    await screen.findByText(/^Сейчас: 1 000 ₽/);
    fireEvent.changeText(screen.getByLabelText(FIELD), input);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить номиналы' }));
    expect(await screen.findByText(line)).toBeTruthy();
    await settled();
    expect(backend.rpcCalls('admin_set_gift_nominals')).toHaveLength(reply ? 1 : 0);
    // No new answer was read, so the typed text stays for correction.
    expect(screen.getByLabelText(FIELD).props.value).toBe(input);
    expect(screen.getByText(/^Сейчас: 1 000 ₽\./)).toBeTruthy();
    expect(nominalReads()).toHaveLength(1);
  });

  it('a failed read of the values shows its error', async () => {
    backend.table('gift_nominals', 'GET', pgError('42501', 'Нет прав', 403));
    backend.rpc('gift_custom_limits', rows([]));
    await draw();
    expect(await screen.findByText('Нет прав')).toBeTruthy();
  });
});
