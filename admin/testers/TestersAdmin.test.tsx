/*
 * Renders the testers panel against a fake backend and checks both what appears on screen and the
 * exact bodies sent to each procedure. Each test registers its replies before drawing, because the
 * list loads as soon as the panel mounts. It then waits for a text from that list before pressing
 * anything, and calls `settled` before checking the aftermath of an action. The cases run from the
 * day plurals through grants and removal to the people search, including its failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { settled } from '@/test/renderScreen';
import { daysText } from './testersApi';
import { TestersAdmin } from './TestersAdmin';

const backend = useFakeBackend();

/**
 * Times at 10:00 UTC fall on the same calendar day in zones from UTC-10 to UTC+13, so '30 января'
 * and '31 декабря' hold in any of them.
 */
const anna = { profile_id: 'p1', name: 'Анна', photo_url: null, pro_until: '2027-01-30T10:00:00Z', last_grant_at: '2026-12-31T10:00:00Z' };
const boris = { profile_id: 'p2', name: 'Борис', photo_url: null, pro_until: null, last_grant_at: null };

const draw = () => renderBlock(<TestersAdmin tabs={<Text>Вкладки</Text>} />);

// Covers the three Russian plural forms. 21 and 22 follow their last digit, as 1 and 2 do, but 11
// and 14 take the 'дней' form although they end in 1 and 4.
it.each([
  [1, '1 день'],
  [21, '21 день'],
  [2, '2 дня'],
  [22, '22 дня'],
  [5, '5 дней'],
  [11, '11 дней'],
  [14, '14 дней'],
  [30, '30 дней'],
])('%i reads "%s"', (n, text) => {
  expect(daysText(n)).toBe(text);
});

describe('the testers list', () => {
  it('shows each tester with the Premium dates and grants to everyone', async () => {
    backend.rpc('admin_testers_list', rows([anna, boris]));
    // The count arrives as the text '2'; grantTesterPremium passes it through Number, so the
    // success line still reads 2.
    backend.rpc('grant_tester_premium', rows('2'));
    draw();
    expect(await screen.findByText('Premium до 30 января, выдан 31 декабря')).toBeTruthy();
    expect(screen.getByText('Premium не включён')).toBeTruthy();
    expect(screen.getByText('Вкладки')).toBeTruthy();
    fireEvent.press(screen.getByText('Включить Premium на 30 дней всем тестировщикам (2)'));
    expect(await screen.findByText('Premium на 30 дней включён: 2')).toBeTruthy();
    // The button for everyone sends the ids in list order, in a single call rather than one per
    // tester.
    expect(backend.rpcCalls('grant_tester_premium')[0].body).toEqual({ ids: ['p1', 'p2'], days: 30 });
    await settled();
    // One load at mount and one after the successful grant, which invalidates the list. Without
    // `settled` the second might not have been sent yet.
    expect(backend.rpcCalls('admin_testers_list')).toHaveLength(2);
  });

  // `{ ok: true }` becomes NaN in Number and then 0, yet the call itself succeeded, so the success
  // line appears with 0. A refused call never reaches `onDone`, so only the server's text is
  // shown.
  it.each([
    ['an answer that is not a number counts 0', rows({ ok: true }), 'Premium на 30 дней включён: 0', true],
    ['a failed grant shows its error and no success line', pgError('P0001', 'Нет прав на выдачу', 403), 'Нет прав на выдачу', false],
  ])('%s', async (_name, reply, line, succeeded) => {
    backend.rpc('admin_testers_list', rows([anna]));
    backend.rpc('grant_tester_premium', reply);
    draw();
    // A string matches the whole text, so this finds the card's button and not the longer 'всем
    // тестировщикам (1)' one above it.
    fireEvent.press(await screen.findByText('Включить Premium на 30 дней'));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(backend.rpcCalls('grant_tester_premium')[0].body).toEqual({ ids: ['p1'], days: 30 });
    await settled();
    // The colon matters: it ties the pattern to the success line and keeps it off the 'Premium не
    // включён' status.
    expect(!!screen.queryByText(/включён:/)).toBe(succeeded);
  });

  it('an empty list shows the empty state', async () => {
    backend.rpc('admin_testers_list', rows([]));
    draw();
    expect(await screen.findByText('Тестировщиков пока нет')).toBeTruthy();
  });

  // Removal goes through the same procedure as marking, with `on_` set to false.
  it('"Убрать из списка" removes the mark', async () => {
    backend.rpc('admin_testers_list', rows([anna]));
    backend.rpc('admin_set_tester', rows(null));
    draw();
    fireEvent.press(await screen.findByText('Убрать из списка'));
    await settled();
    expect(backend.rpcCalls('admin_set_tester')[0].body).toEqual({ p: 'p1', on_: false });
  });
});

describe('finding a person', () => {
  // '  А ' is four characters long but trims to one, so the limit must be applied after trimming.
  // Both ways to submit are tried, the button and the keyboard, since they share one handler.
  it('a text under two characters after trimming asks nothing', async () => {
    backend.rpc('admin_testers_list', rows([]));
    draw();
    await screen.findByText('Тестировщиков пока нет');
    fireEvent.changeText(screen.getByLabelText('Поиск человека'), '  А ');
    fireEvent.press(screen.getByText('Найти'));
    fireEvent(screen.getByLabelText('Поиск человека'), 'submitEditing');
    await settled();
    expect(backend.rpcCalls('people_search')).toHaveLength(0);
  });

  it('finds people but the testers, and marking one takes them out of the results', async () => {
    // The list reply is a function reading this variable at call time, so the reload after marking
    // sees the new tester.
    let listed: object[] = [anna];
    backend.rpc('admin_testers_list', () => rows(listed));
    backend.rpc('people_search', rows([
      { id: 'p1', name: 'Анна', photo_url: null, city: null },
      { id: 'p3', name: 'Анастасия', photo_url: null, city: 'Томск' },
    ]));
    // Changes the stored list only when the mark call arrives, as a server would; the panel has to
    // reload to learn of it.
    backend.rpc('admin_set_tester', () => {
      listed = [anna, { ...boris, profile_id: 'p3', name: 'Анастасия' }];
      return rows(null);
    });
    draw();
    await screen.findByText('Анна');
    fireEvent.changeText(screen.getByLabelText('Поиск человека'), ' Ан ');
    fireEvent(screen.getByLabelText('Поиск человека'), 'submitEditing');
    expect(await screen.findByText('Томск')).toBeTruthy();
    expect(backend.rpcCalls('people_search')[0].body).toEqual({ q: 'Ан', lim: 10 });
    // Анна is in both replies. A single match proves that the search left her out and only her
    // tester card is drawn.
    expect(screen.getAllByText('Анна')).toHaveLength(1);
    fireEvent.press(screen.getByText('Отметить'));
    // Waits on the city rather than the name: cards show no city, while 'Анастасия' stays on
    // screen because she now has a card.
    await waitFor(() => expect(screen.queryByText('Томск')).toBeNull());
    expect(backend.rpcCalls('admin_set_tester')[0].body).toEqual({ p: 'p3', on_: true });
    await settled();
  });

  it('a failed search shows nothing and no error', async () => {
    backend.rpc('admin_testers_list', rows([anna]));
    backend.rpc('people_search', pgError('XX000', 'boom', 500));
    draw();
    await screen.findByText('Анна');
    fireEvent.changeText(screen.getByLabelText('Поиск человека'), 'Ан');
    fireEvent.press(screen.getByText('Найти'));
    await settled();
    // Shows that the request did go out, so the blank result below comes from the failure and not
    // from a skipped search.
    expect(backend.rpcCalls('people_search')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Отметить')).toBeNull();
  });
});
