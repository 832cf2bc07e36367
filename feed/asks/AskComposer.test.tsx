/*
 * Drives the composer through its label and buttons against a fake backend and checks what is sent
 * and what stays in the box. The cases cover the shortest text that can be sent, the random
 * placeholder, a successful publish, a refused one and cancelling. Server answers are set before
 * the press that needs them, and one is held back so the state in between can be seen.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { AskComposer } from './AskComposer';

const backend = useFakeBackend();

async function open() {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  await renderScreen(<AskComposer onDone={onDone} onCancel={onCancel} />, { backend });
  return { onDone, onCancel };
}

/**
 * Both lookups are functions, so each use reads the current screen and not an element from an
 * earlier render.
 */
const ask = () => screen.getByRole('button', { name: 'Спросить' });
const input = () => screen.getByLabelText('Вопрос друзьям');

describe('the ask composer', () => {
  // The limit is checked from both sides, on the trimmed text: "  ab  " is six characters long but
  // counts as two, so the button stays disabled.
  it.each([
    ['two letters', 'ab', false],
    ['two letters among spaces', '  ab  ', false],
    ['three letters', 'abc', true],
  ])('%s: sendable %s', async (_name, typed, sendable) => {
    await open();
    fireEvent.changeText(input(), typed);
    if (sendable) expect(ask()).toBeEnabled();
    else expect(ask()).toBeDisabled();
  });

  // The idea is picked at random, so the pattern accepts each of the four and the test does not
  // depend on the pick.
  it('offers one of the ideas as its placeholder', async () => {
    await open();
    expect(input().props.placeholder).toMatch(
      /^Например: (Кто завтра в кино\?|Кто на пробежку в субботу утром\?|Посоветуйте, где выпить хороший кофе|Кто в настолки на неделе\?)$/,
    );
  });

  it('publishes the trimmed text and empties itself', async () => {
    const { onDone } = await open();
    const answer = held(rows(null));
    backend.rpc('create_ask', answer.reply);
    fireEvent.changeText(input(), '  Кто в бассейн?  ');
    fireEvent.press(ask());
    await answer.arrived;
    // The typed text is long enough, so here the button is disabled by the save still under way.
    expect(ask()).toBeDisabled();
    answer.release();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(backend.rpcCalls('create_ask').map((c) => c.body)).toEqual([{ body: 'Кто в бассейн?' }]);
    expect(input().props.value).toBe('');
  });

  // 23514 is the Postgres code for a failed check constraint. The user gets a readable sentence
  // for it, and the text stays in the box for another try.
  it('a refusal says why and keeps the text', async () => {
    const { onDone } = await open();
    backend.rpc('create_ask', pgError('23514', 'check violation', 400));
    fireEvent.changeText(input(), 'Кто в бассейн?');
    fireEvent.press(ask());
    expect(await screen.findByText('Проверьте, правильно ли заполнены поля')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(input().props.value).toBe('Кто в бассейн?');
  });

  it('"Отмена" hands back', async () => {
    const { onCancel } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
