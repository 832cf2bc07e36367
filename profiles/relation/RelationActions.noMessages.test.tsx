// A backend whose reactions keep no message: its own file, since the answer lasts the run.
import { renderRouter, fireEvent, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';

import { pgError, useFakeBackend } from '@/test/fakeBackend';
import type { RelationState } from './relationRules';
import { RelationActions } from './RelationActions';

const backend = useFakeBackend();

/**
 * The relation is fixed for the whole render and the callbacks do nothing, so what appears after
 * the press comes from the component alone and not from a re-read.
 */
function renderHost(relation: RelationState) {
  const Host = () => (
    <RelationActions
      personId="p2"
      name="Аня"
      interests={[]}
      viewerId="p1"
      relation={relation}
      circle={null}
      onRelationChanged={jest.fn()}
      onCircleChanged={jest.fn()}
    />
  );
  return renderRouter({ _layout: () => <Stack />, index: Host }, { initialUrl: '/' });
}

it.each([
  ['none', 'Личный чат открывается, когда вы оба добавите друг друга в друзья. Нажмите «Добавить в друзья»: человек увидит заявку, и чат откроется после ответа.'],
  ['received', 'Человек уже отправил вам заявку. Нажмите «Принять заявку в друзья», и чат откроется сразу.'],
])('for "%s" the request path explains instead of opening a composer', async (relation, text) => {
  // PGRST202 is PostgREST's answer for a function it cannot find, which sends the component from
  // the direct message to the friend request path.
  backend.rpc('direct_chat_check', pgError('PGRST202', 'Could not find the function public.direct_chat_check', 404));
  // 42703 is the Postgres code for an undefined column. It tells the component that a request
  // cannot carry text, so a composer would have nothing to write to.
  backend.table('reactions', 'GET', pgError('42703', 'column reactions.message does not exist'));
  renderHost(relation as RelationState);
  fireEvent.press(screen.getByRole('button', { name: 'Написать' }));
  expect(await screen.findByText(text)).toBeTruthy();
  // The explanation has to replace the composer, not stand beside it.
  expect(screen.queryByLabelText('Сообщение к заявке')).toBeNull();
});
