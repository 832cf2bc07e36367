import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { MyEvents } from './MyEvents';
import type { MyEventRow } from './myEventsRules';

const backend = useFakeBackend();

const NOW = new Date(2025, 2, 12, 12, 0);
const at = (days: number) => new Date(NOW.getTime() + days * 86400000).toISOString();

const BOARD: MyEventRow = { id: 'e1', title: 'Настолки', starts_at: at(2), place_name: 'Кафе', is_cancelled: false, i_organize: true, going: 4 };
const WALK: MyEventRow = { id: 'e2', title: 'Прогулка', starts_at: at(-1), place_name: null, is_cancelled: false, i_organize: false, going: 6 };
const FILM: MyEventRow = { id: 'e3', title: 'Кино', starts_at: at(-3), place_name: 'Дом', is_cancelled: false, i_organize: true, going: 2 };
const GONE: MyEventRow = { id: 'e4', title: 'Отменённая', starts_at: at(-2), place_name: null, is_cancelled: true, i_organize: false, going: 0 };

function Shows() {
  const { id } = useLocalSearchParams();
  return <Text>{`страница ${id}`}</Text>;
}

async function open(wave: boolean) {
  await renderScreen(<MyEvents wave={wave} />, { backend, routes: { 'event/[id]': Shows } });
  await settled();
}
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));

describe('MyEvents', () => {
  it('with the switch off builds the list from the tables and a past row opens its page', async () => {
    backend.table('events', 'GET', rows([{ ...BOARD, creator_id: ME }]));
    backend.table('event_participants', 'GET', (req) =>
      req.query.profile_id ? rows([{ events: { ...WALK, creator_id: 'x' } }]) : rows([{ event_id: 'e2' }]),
    );
    await open(false);
    expect(screen.getByText('Скоро')).toBeOnTheScreen();
    expect(screen.getByText('Кафе · идут 0 · вы собираете')).toBeOnTheScreen();
    expect(screen.getByText('Прошли')).toBeOnTheScreen();
    expect(screen.getByText('записались 1')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_events_list')).toEqual([]);
    await press('Прогулка');
    expect(screen.getByText('страница e2')).toBeOnTheScreen();
  });

  it('with the switch on expands a past row with who was there, once per meeting', async () => {
    backend.rpc('my_events_list', rows([FILM, BOARD, WALK, GONE]));
    backend.rpc('my_event_result', (req) =>
      req.body.ev === 'e2'
        ? rows([
            { name: 'Оля', was: true, i_marked: true },
            { name: 'Дима', was: true, i_marked: false },
          ])
        : pgError('boom'),
    );
    await open(true);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Настолки', 'Прогулка', 'Отменённая', 'Кино']);
    expect(screen.getByText('Встреча отменена')).toBeOnTheScreen();

    await press('Прогулка');
    expect(screen.getByText('Были: Оля, Дима')).toBeOnTheScreen();
    expect(screen.getByText('Вы отметили «Встретились»: Оля')).toBeOnTheScreen();

    await press('Кино');
    expect(screen.queryByText('Были: Оля, Дима')).not.toBeOnTheScreen();
    expect(screen.getByText('Пока никто не отмечен')).toBeOnTheScreen();
    expect(screen.queryByText(/Вы отметили/)).not.toBeOnTheScreen();

    await press('Прогулка');
    expect(screen.getByText('Были: Оля, Дима')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_event_result').map((c) => c.body)).toEqual([{ ev: 'e2' }, { ev: 'e3' }]);

    await press('Отменённая');
    expect(screen.getByText('страница e4')).toBeOnTheScreen();
  });

  it('shows the empty state when the list fails', async () => {
    backend.rpc('my_events_list', pgError('boom'));
    await open(true);
    expect(screen.getByText('Здесь будут ваши встречи')).toBeOnTheScreen();
    expect(screen.getByText('Здесь встречи, которые вы собрали, и те, на которые записались')).toBeOnTheScreen();
  });
});
