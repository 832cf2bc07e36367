/*
 * Drives the outcome screen through its route against a fake backend and checks both what is saved
 * and which step is shown. Each test opens the same invite, sets the reply for the save where it
 * needs one, presses buttons by their visible names, and then reads the recorded call bodies.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

async function open() {
  await renderRoute({ backend, route: '/dating/date-outcome?invite=41&name=Аня', stack: true });
  await settled();
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * An empty list here proves that no save was sent, which the "Назад" test relies on.
 */
const saved = () => backend.rpcCalls('date_outcome').map((c) => c.body);

describe('DateOutcome', () => {
  it('"Не сложилось" saves at once without the second question', async () => {
    await open();
    expect(screen.getByText('Свидание: Аня')).toBeOnTheScreen();
    // The reply must be set before the press, because the press itself starts the save.
    backend.rpc('date_outcome', rows(null));
    press('Не сложилось');
    await settled();
    expect(saved()).toEqual([{ invite: '41', met: false, again: false }]);
    expect(screen.getByText('Спасибо, отмечено')).toBeOnTheScreen();
  });

  it.each([
    ['Да, хочу ещё', { invite: '41', met: true, again: true }],
    ['Пока нет', { invite: '41', met: true, again: false }],
  ])('the second question saves %s', async (name, body) => {
    await open();
    press('Да, встретились');
    expect(screen.getByText('Хочется увидеться снова?')).toBeOnTheScreen();
    // Holding the reply keeps the save running, so the disabled button can be observed before
    // release lets the screen reach its last step.
    const answer = held(rows(null));
    backend.rpc('date_outcome', answer.reply);
    press(name);
    await answer.arrived;
    expect(screen.getByRole('button', { name: 'Пока нет' })).toBeDisabled();
    answer.release();
    await settled();
    expect(saved()).toEqual([body]);
    expect(screen.getByText('Отметку видите только вы')).toBeOnTheScreen();
  });

  it('"Назад" returns to the first question without saving', async () => {
    await open();
    press('Да, встретились');
    // This control has the link role, so the press helper, which looks for buttons, would not find
    // it.
    fireEvent.press(screen.getByRole('link', { name: 'Назад' }));
    expect(screen.getByText('Встреча состоялась?')).toBeOnTheScreen();
    expect(saved()).toEqual([]);
  });

  it('a failed save stays on the question with the error', async () => {
    await open();
    backend.rpc('date_outcome', pgError('P0001', 'Отметить можно только после встречи'));
    press('Не сложилось');
    await settled();
    expect(screen.getByText('Отметить можно только после встречи')).toBeOnTheScreen();
    expect(screen.getByText('Встреча состоялась?')).toBeOnTheScreen();
  });
});
