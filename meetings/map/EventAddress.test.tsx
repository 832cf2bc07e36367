/*
 * Runs the organiser's address editor from opening to saving, with the PATCH reply chosen by each
 * case. A save counts as done when the backend returns the changed row: then the editor closes and
 * the page reloads once. An empty reply or an error must leave the typed text in place, show a
 * reason and cause no reload.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { pageReads } from '@/test/pageReads';
import { renderScreen, settled } from '@/test/renderScreen';
import { EventAddress } from './EventAddress';

const backend = useFakeBackend();
const EV = 'e1000000-0000-4000-8000-000000000001';

let page: ReturnType<typeof pageReads>;
beforeEach(() => {
  page = pageReads(EV);
});

const patches = () => backend.calls('/rest/v1/events', 'PATCH');
const field = () => screen.getByLabelText('Адрес встречи');

/**
 * The reply is registered before the press that sends it. The "Изменить адрес" button is there
 * because the meeting has a place, is the viewer's and is live. The text given must differ from
 * "Кремль" after trimming, or the editor would close without a request.
 */
async function saveAs(text: string, reply: Reply) {
  backend.table('events', 'PATCH', reply);
  await renderScreen(
    <page.PageRead>
      <EventAddress eventId={EV} place="Кремль" mine live />
    </page.PageRead>,
    { backend },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Изменить адрес' }));
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));
  await settled();
}

it('asks for the changed row back and closes once the meeting took the address', async () => {
  await saveAs(' Парк Горького ', rows([{ id: EV }]));
  const [call] = patches();
  // `select: 'id'` makes the update return the rows it changed, which is how an update that
  // matched nothing is told from a real save.
  expect(call.query).toMatchObject({ id: `eq.${EV}`, select: 'id' });
  expect(call.body).toEqual({ place_name: 'Парк Горького' });
  expect(screen.queryByLabelText('Адрес встречи')).not.toBeOnTheScreen();
  expect(page.reloads()).toBe(1);
});

it.each<[string, Reply, string]>([
  ['no row changed (deleted, or not the organiser)', rows([]), 'Изменения не сохранились: запись не найдена или нет прав. Обновите экран'],
  ['a refusal', pgError('42501', 'permission denied for table events', 403), 'Нет прав на это действие. Обновите экран или войдите заново'],
])('%s keeps the editor with the text and says why, never "saved"', async (_case, reply, text) => {
  await saveAs('Парк Горького', reply);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(field().props.value).toBe('Парк Горького');
  expect(page.reloads()).toBe(0);
});
