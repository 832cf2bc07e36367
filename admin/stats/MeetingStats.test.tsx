/*
 * Renders the whole MeetingStats block against a fake backend and checks its three independent
 * reads: the weekly numbers, the funnel and the coffee card. Default replies for the two cards are
 * set before each test, while each test sets the weekly reply itself before rendering. The cases
 * cover one week, several weeks, an empty or late answer, a refused read and procedures the server
 * doesn't have. The backend object is shared by the file.
 */
import { screen } from '@testing-library/react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { MeetingStats } from './MeetingStats';

const backend = useFakeBackend();

/**
 * The other numbers follow from meetings: week('2026-12-28', 4) has people_met 12 and always one
 * mutual pair.
 */
const week = (week_start: string, meetings: number) => ({ week_start, meetings, people_met: meetings * 3, mutual_pairs: 1 });
/**
 * One closed-beta answer with a single week; tests spread it and override only the fields they are
 * about.
 */
const coffee = { participants: 12, participants_test: 0, live: false, weeks: [{ week_start: '2026-12-14', pairs: 5, both_yes: 3, skipped: 1, met: 2 }] };

beforeEach(() => {
  backend.rpc('admin_meeting_funnel', rows([]));
  backend.rpc('coffee_admin_stats', rows(coffee));
});

const EMPTY = 'Пока нет данных';

describe('the weekly numbers', () => {
  // The week of 28 December runs over the year's end, so the label also checks that its last day
  // is counted into January.
  it('one row shows only the current week: no head line, no earlier rows, no empty state', async () => {
    backend.rpc('admin_meetings_stats', rows([week('2026-12-28', 4)]));
    renderBlock(<MeetingStats onTab={() => {}} />);
    expect(await screen.findByText('Эта неделя · 28 дек. – 3 янв.')).toBeTruthy();
    expect(screen.getByText('подтверждённых встреч')).toBeTruthy();
    expect(screen.queryByText('Встречи')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // The panel asks for eight weeks, even though the answer here holds one.
    expect(backend.rpcCalls('admin_meetings_stats')[0].body).toEqual({ weeks: 8 });
  });

  // The first row is taken as the current week, and only the rows after it are listed under the
  // head line.
  it('earlier weeks come under a head line in the order of the answer', async () => {
    backend.rpc('admin_meetings_stats', rows([week('2026-12-28', 4), week('2026-12-21', 7), week('2026-12-14', 2)]));
    renderBlock(<MeetingStats onTab={() => {}} />);
    expect(await screen.findByText('21 дек. – 27 дек.')).toBeTruthy();
    expect(screen.getByText('Встречи')).toBeTruthy();
    // The pattern needs both ends in December, so "28 дек. – 3 янв." of the current week doesn't
    // match and two ranges are left. Their order on screen is compared with the order of the
    // answer.
    const ranges = screen.getAllByText(/^\d+ дек\. – \d+ дек\.$/).map((n) => n.props.children);
    expect(ranges).toEqual(['21 дек. – 27 дек.', '14 дек. – 20 дек.']);
  });

  // Holds the reply back to look at the screen between request and answer.
  it('an empty answer shows the empty state only once it has come', async () => {
    const answer = held(rows([]));
    backend.rpc('admin_meetings_stats', answer.reply);
    renderBlock(<MeetingStats onTab={() => {}} />);
    // Waits until the request has reached the backend; without it the check for no empty text
    // could pass before anything was asked.
    await answer.arrived;
    expect(screen.queryByText(EMPTY)).toBeNull();
    answer.release();
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });

  // Only the weekly read is refused, so the coffee line must still appear from its default reply.
  it('a failed load shows its error at the top and leaves the two cards alone', async () => {
    backend.rpc('admin_meetings_stats', pgError('42501', 'permission denied', 403));
    renderBlock(<MeetingStats onTab={() => {}} />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(await screen.findByText('Участвуют: 12. Пока только демо-аккаунты и модераторы.')).toBeTruthy();
  });
});

describe('the funnel and coffee cards', () => {
  it('a funnel "does not exist" without a code reads as a server update to come, with no error line', async () => {
    backend.rpc('admin_meetings_stats', rows([]));
    // The code is empty on purpose, which leaves the message as the only sign that the procedure
    // is missing.
    backend.rpc('admin_meeting_funnel', pgError('', 'function admin_meeting_funnel(weeks integer) does not exist', 400));
    renderBlock(<MeetingStats onTab={() => {}} />);
    expect(await screen.findByText('Таблица появится после обновления сервера.')).toBeTruthy();
    // An alert would mean that the missing procedure was also reported as an error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the funnel shows its weeks with their labels and the legend', async () => {
    backend.rpc('admin_meetings_stats', rows([]));
    backend.rpc('admin_meeting_funnel', rows([{ week_start: '2026-12-21', registered: 10, signed_up: 6, signed_up_14d: 4, came_once: 3, came_twice: 1, met_both: 9 }]));
    renderBlock(<MeetingStats onTab={() => {}} />);
    // The funnel's label is the bare first day, with no dot and no range, unlike the labels of the
    // weekly rows.
    expect(await screen.findByText('21 дек')).toBeTruthy();
    // met_both is 9 and no other number in either card is, so this text can only be that cell.
    expect(screen.getByText('9')).toBeTruthy();
    // Only the start of the legend is matched, which fixes the "short: full" form and the order of
    // the first two columns.
    expect(screen.getByText(/^Рег\.: зарегистрировались\. Зап\.: записались на встречу\./)).toBeTruthy();
  });

  // The first case has test accounts and the second has none, so the bracketed part must appear
  // and then vanish; both are live, which changes the closing sentence.
  it.each([
    [{ participants_test: 3, live: true }, 'Участвуют: 12 (и тестовых 3). Открыто для всех.'],
    [{ participants_test: 0, live: true }, 'Участвуют: 12. Открыто для всех.'],
  ])('coffee line for %j', async (fields, line) => {
    backend.rpc('admin_meetings_stats', rows([]));
    backend.rpc('coffee_admin_stats', rows({ ...coffee, ...fields }));
    renderBlock(<MeetingStats onTab={() => {}} />);
    expect(await screen.findByText(line)).toBeTruthy();
    // A table head, to show that the table is drawn along with the line.
    expect(screen.getByText('Встрет.')).toBeTruthy();
  });

  // The two replies are different signs of the same state, an error code and a bare message, and
  // the card must treat them alike.
  it.each([
    ['its code', pgError('PGRST202', 'Could not find the function', 404)],
    ['"does not exist" alone', pgError('', 'function coffee_admin_stats() does not exist', 400)],
  ])('a coffee procedure the server lacks (%s) reads as a server update to come', async (_name, reply) => {
    backend.rpc('admin_meetings_stats', rows([]));
    backend.rpc('coffee_admin_stats', reply);
    renderBlock(<MeetingStats onTab={() => {}} />);
    expect(await screen.findByText('Появится после обновления сервера.')).toBeTruthy();
    // The note stands in place of the error line, not next to it.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
