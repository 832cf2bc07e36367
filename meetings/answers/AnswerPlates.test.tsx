/*
 * Renders the event page's answer plates and the organizer's summary against a fake backend and
 * checks the texts shown, the answers sent and what gets read again. A successful answer has two
 * effects outside the plate: the page's reads reload and the bell's unread count is fetched again.
 * A failed one has neither, and the question stays open. The organizer's summary sends nothing;
 * its cases check which lines appear for a given state.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { rpc } from '@/core/data/backend';
import { useUserQuery } from '@/core/data/useUserQuery';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { pageReads } from '@/test/pageReads';
import { renderScreen, settled } from '@/test/renderScreen';
import { useNoticePoller } from '@/shell/notices/noticeCount';
import { eventPageParts } from '../event/eventPageApi';
import { ConfirmPlate, SeatInvitePlate } from './AnswerPlates';
import type { EventMyState } from '../event/eventState';
import { OrganizerAnswers } from './OrganizerAnswers';

const backend = useFakeBackend();
const EV = 'e1000000-0000-4000-8000-000000000001';

let page: ReturnType<typeof pageReads>;
// Made anew before each test, so the reload count starts from zero.
beforeEach(() => {
  page = pageReads(EV);
});

const CONFIRM_TEXT =
  'Встреча уже скоро. Не сможете: место сразу перейдёт следующему в очереди, для вас без последствий.';

describe('ConfirmPlate', () => {
  // The page wrapper counts reloads of this meeting's reads. One press must give one request with
  // going true and exactly one reload.
  it('asks, sends yes as going and tells the page', async () => {
    backend.rpc('event_confirm_answer', rows({ status: 'going' }));
    await renderScreen(
      <page.PageRead>
        <ConfirmPlate eventId={EV} st={{ confirm: 'ask' }} />
      </page.PageRead>,
      { backend },
    );
    expect(screen.getByText('Вы идёте?')).toBeOnTheScreen();
    expect(screen.getByText(CONFIRM_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await settled();
    expect(backend.rpcCalls('event_confirm_answer').map((c) => c.body)).toEqual([{ ev: EV, going: true }]);
    expect(page.reloads()).toBe(1);
  });

  // The state still says 'ask' after a refusal, so the card remains. The yes button being enabled
  // again shows that the busy state ended with the error, and the viewer can try once more.
  it('a no that fails keeps the question with the Russian error', async () => {
    backend.rpc('event_confirm_answer', pgError('42501', 'permission denied'));
    await renderScreen(
      <page.PageRead>
        <ConfirmPlate eventId={EV} st={{ confirm: 'ask' }} />
      </page.PageRead>,
      { backend },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Не смогу' }));
    await settled();
    expect(backend.rpcCalls('event_confirm_answer').map((c) => c.body)).toEqual([{ ev: EV, going: false }]);
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Да' })).toBeEnabled();
    expect(page.reloads()).toBe(0);
  });

  // None of these states asks the question. Without an answer given in this plate there is no
  // reply to show either, so the last two render no text.
  it.each<[string, EventMyState | null, string | null]>([
    ['confirmed', { confirm: 'yes' }, 'Вы подтвердили участие'],
    ['no question', { confirm: 'none' }, null],
    ['no state', null, null],
  ])('%s', async (_case, st, text) => {
    await renderScreen(<ConfirmPlate eventId={EV} st={st} />, { backend });
    expect(screen.queryByText('Вы идёте?')).not.toBeOnTheScreen();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('SeatInvitePlate', () => {
  // The flag decides the card's second sentence alone: a seat held for a limited time, or a place
  // in the queue.
  const invite = (with_seat: boolean): EventMyState => ({
    invite_in: { from_name: 'Оля', from_photo: null, with_seat },
  });

  it.each([
    [true, 'Место держим сутки или до начала встречи.'],
    [false, 'Мест пока нет: примете приглашение, встанете в очередь.'],
  ])('a seat held %p', async (withSeat, text) => {
    await renderScreen(<SeatInvitePlate eventId={EV} st={invite(withSeat)} />, { backend });
    expect(screen.getByText('Оля зовёт вас пойти вместе')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('accepting answers the seat question; once the reload drops the invitation, the reply stays', async () => {
    backend.rpc('event_seat_answer', rows({ status: 'queue', pos: 3 }));
    // The page: its reload brings a state without the invitation.
    backend.rpc('event_state_probe', (_req, n) => rows(n === 1 ? invite(false) : {}));
    // Stands in for the event page. It reads under the same key that the plate hands over for
    // reloading, so a successful answer makes this query run again; with another key the
    // invitation would never go away here.
    function Page() {
      const st = useUserQuery(eventPageParts(EV), async () => (await rpc('event_state_probe')) as EventMyState);
      // The second answer is an empty object, which still counts as data. The plate therefore
      // stays mounted and keeps its reply; if it were unmounted, the wording would be lost with
      // it.
      return st.data ? <SeatInvitePlate eventId={EV} st={st.data} /> : null;
    }
    await renderScreen(<Page />, { backend });
    fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
    await settled();
    expect(backend.rpcCalls('event_seat_answer').map((c) => c.body)).toEqual([{ ev: EV, accept: true }]);
    expect(screen.queryByText('Оля зовёт вас пойти вместе')).not.toBeOnTheScreen();
    // Comes from the answer's own result, status 'queue' with pos 3, and not from the reloaded
    // state, which says nothing about the queue.
    expect(screen.getByText('Мест пока нет: вы в очереди 3-й')).toBeOnTheScreen();
  });
});

describe('an answer on the page', () => {
  // The bell's counter runs beside the plate, as the app shell runs it.
  function WithBell({ children }: { children: React.ReactNode }) {
    // Reads the unread count once on mounting, which is the 1 the tests below start from. A later
    // read has to come from the answer.
    useNoticePoller();
    return <>{children}</>;
  }
  const noticeReads = () => backend.rpcCalls('notifications_unread').length;

  // Yes, no and an accepted seat are covered, since a refusal that goes through changes the count
  // just as an acceptance does.
  it.each<[string, React.ReactElement, string, string, object]>([
    ['confirming', <ConfirmPlate key="c" eventId={EV} st={{ confirm: 'ask' }} />, 'Да', 'event_confirm_answer', { status: 'going' }],
    ['declining', <ConfirmPlate key="c" eventId={EV} st={{ confirm: 'ask' }} />, 'Не смогу', 'event_confirm_answer', { status: 'declined' }],
    [
      'accepting a seat',
      <SeatInvitePlate key="s" eventId={EV} st={{ invite_in: { from_name: 'Оля', from_photo: null, with_seat: true } }} />,
      'Принять',
      'event_seat_answer',
      { status: 'going' },
    ],
  ])('%s reads the unread notice count again', async (_case, plate, button, procedure, answer) => {
    backend.rpc('notifications_unread', rows(2));
    backend.rpc(procedure, rows(answer));
    await renderScreen(<WithBell>{plate}</WithBell>, { backend });
    await settled();
    // Checked before the press, so the 2 further down can be put down to the answer and not to a
    // second read at the start.
    expect(noticeReads()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settled();
    expect(backend.rpcCalls(procedure)).toHaveLength(1);
    expect(noticeReads()).toBe(2);
  });

  // The count is nudged on success alone: after the refusal it is still the one read made on
  // mounting.
  it('a failed answer leaves the count alone', async () => {
    backend.rpc('notifications_unread', rows(2));
    backend.rpc('event_confirm_answer', pgError('42501', 'permission denied'));
    await renderScreen(
      <WithBell>
        <ConfirmPlate eventId={EV} st={{ confirm: 'ask' }} />
      </WithBell>,
      { backend },
    );
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await settled();
    expect(noticeReads()).toBe(1);
  });
});

describe('OrganizerAnswers', () => {
  it('the confirmations and who goes together, in the order received', async () => {
    // The first pair is both pending and in the queue, and the expected line is the one about
    // waiting for an answer: pending goes before queue. The second has the queue flag alone, the
    // third neither.
    const pairs = [
      { from_name: 'Оля', to_name: 'Дима', pending: true, queue: true },
      { from_name: 'Катя', to_name: 'Лиза', pending: false, queue: true },
      { from_name: 'Артём', to_name: 'Настя', pending: false, queue: false },
    ];
    await renderScreen(<OrganizerAnswers st={{ organizer: { confirmed: 3, total: 5, pairs } }} />, { backend });
    expect(screen.getByText('Подтвердили участие: 3 из 5')).toBeOnTheScreen();
    expect(screen.getByText('Идут вместе')).toBeOnTheScreen();
    // The pattern finds the pair lines by the ' и ' between two names, and comparing the whole
    // list checks the wording and the order together.
    expect(screen.getAllByText(/ и /).map((t) => t.props.children)).toEqual([
      'Оля и Дима: ждём ответа',
      'Катя и Лиза: друг в очереди',
      'Артём и Настя',
    ]);
  });

  // A total of 5 is not enough for the heading: with 0 confirmed it is left out, while the pairs
  // are still listed.
  it('pairs without confirmations: no count heading', async () => {
    const pairs = [{ from_name: 'Оля', to_name: 'Дима', pending: false, queue: false }];
    await renderScreen(<OrganizerAnswers st={{ organizer: { confirmed: 0, total: 5, pairs } }} />, { backend });
    expect(screen.queryByText(/Подтвердили участие/)).not.toBeOnTheScreen();
    expect(screen.getByText('Оля и Дима')).toBeOnTheScreen();
  });

  // With neither confirmations nor pairs the headings are missing too, so the organizer doesn't
  // get an empty block.
  it.each<[string, EventMyState | null]>([
    ['nothing confirmed, no pairs', { organizer: { confirmed: 0, total: 5, pairs: [] } }],
    ['no summary', { confirm: 'ask' }],
    ['no state', null],
  ])('%s: nothing', async (_case, st) => {
    await renderScreen(<OrganizerAnswers st={st} />, { backend });
    expect(screen.queryByText(/Подтвердили|Идут вместе/)).not.toBeOnTheScreen();
  });
});
