/*
 * Drives the create button and its sheet through a rendered screen: press the button, choose a
 * row, then check which form or route appears. Each test starts from the shared open helper, which
 * returns the host callbacks so that a test can see when they fire.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { CREATE_LABEL, CreateButton } from './CreateButton';

const backend = useFakeBackend();

async function open() {
  const onPosted = jest.fn();
  const onChanged = jest.fn();
  // The stub route gives the meeting row somewhere to navigate to, without rendering the real
  // form.
  await renderScreen(<CreateButton onPosted={onPosted} onChanged={onChanged} />, { backend, routes: { 'event-new': () => null } });
  fireEvent.press(screen.getByRole('button', { name: CREATE_LABEL }));
  return { onPosted, onChanged };
}

describe('the create sheet', () => {
  it('writes a post and closes before telling the host', async () => {
    backend.rpc('create_post', rows(null));
    const { onPosted } = await open();
    expect(screen.getByText('Создать')).toBeTruthy();
    fireEvent.press(screen.getByText('Запись'));
    expect(screen.getByText('Новая запись')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Текст публикации'), 'Кто на каток?');
    fireEvent.press(screen.getByRole('button', { name: 'Опубликовать' }));
    await waitFor(() => expect(onPosted).toHaveBeenCalledTimes(1));
    // Checked right after the host callback was seen, so the sheet must already be gone by then.
    expect(screen.queryByText('Новая запись')).toBeNull();
    expect(backend.rpcCalls('create_post').map((c) => c.body)).toEqual([
      { body: 'Кто на каток?', photos: [], visibility: 'all', community: null },
    ]);
  });

  it('an ask cancelled goes back to the menu on the next opening', async () => {
    await open();
    fireEvent.press(screen.getByText('Вопрос друзьям'));
    expect(screen.getByText('Спросить друзей')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByText('Спросить друзей')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: CREATE_LABEL }));
    // A row of the menu is visible again, which shows that cancelling reset the mode as well as
    // hiding the sheet.
    expect(screen.getByText('Собрать компанию')).toBeTruthy();
  });

  it('"Собрать компанию" opens the meeting form', async () => {
    await open();
    fireEvent.press(screen.getByText('Собрать компанию'));
    await waitFor(() => expect(screen).toHavePathname('/event-new'));
  });
});
