/*
 * Draws the support panel against a fake backend and checks what a moderator sees and what is
 * requested. The cases cover the request behind each filter chip, a slow answer arriving after the
 * filter has changed, the facts on a card, opening a thread, and the empty and failed states.
 * Replies are registered before drawing, since the first request is expected without any press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { settled } from '@/test/renderScreen';
import { SupportAdmin } from './SupportAdmin';

const backend = useFakeBackend();

/**
 * Builds a ticket row with new, read defaults; extra is spread last, so its fields win over them.
 */
const ticket = (id: string, kind: string, extra: object = {}) => ({
  id,
  name: `Автор ${id}`,
  first_body: `Текст ${id}`,
  kind,
  status: 'new',
  messages: 2,
  last_message_at: '2026-12-30T10:00:00Z',
  unread: false,
  ...extra,
});

/**
 * The stub route gives a pressed card somewhere to land, so the test can look for its text and the
 * path.
 */
const draw = () =>
  renderBlock(<SupportAdmin tabs={<Text>Вкладки</Text>} />, {
    routes: { 'support/[id]': () => <Text>Обращение открыто</Text> },
  });

describe('the filters', () => {
  it.each([
    ['Новые', { st: 'new' }, false],
    ['В работе', { st: 'in_work' }, false],
    ['Решено', { st: 'solved' }, false],
    ['Все', {}, false],
    ['Идеи', { k: 'idea' }, true],
  ])('"%s" asks with %j; ideas shown: %s', async (chip, args, ideasShown) => {
    // The same two tickets come back whatever is asked, so the idea can disappear only by
    // filtering on the client, as loadSupportQueue does by kind.
    backend.rpc('admin_support_tickets', rows([ticket('t1', 'bug'), ticket('t2', 'idea')]));
    draw();
    await screen.findByText('Автор t1');
    // "Новые" is expected to be the opening filter, so its case presses nothing and reads the
    // request made on drawing.
    if (chip !== 'Новые') {
      fireEvent.press(screen.getByText(chip));
      await settled();
    }
    // The last call is the one that belongs to the chosen chip; earlier ones come from the opening
    // filter. For "Все" no arguments are expected, which reads as an empty body.
    const body = backend.rpcCalls('admin_support_tickets').at(-1)!.body;
    expect(body).toEqual(args);
    expect(!!screen.queryByText('Автор t2')).toBe(ideasShown);
    expect(screen.getByText('Автор t1')).toBeTruthy();
  });

  it('a late answer for the filter left behind does not replace the current rows', async () => {
    const late = held(rows([ticket('old', 'bug')]));
    // Only the request for new tickets is held back. Any other filter is answered at once, so the
    // second request overtakes the first.
    backend.rpc('admin_support_tickets', (req) =>
      (req.body as { st?: string } | undefined)?.st === 'new' ? late.reply : rows([ticket('done', 'bug', { status: 'solved' })]),
    );
    draw();
    // The first request must be under way before the chip is pressed, or there would be no late
    // answer to test.
    await late.arrived;
    fireEvent.press(screen.getByText('Решено'));
    expect(await screen.findByText('Автор done')).toBeTruthy();
    late.release();
    // Gives the released answer time to land; checking for its absence straight away would prove
    // nothing.
    await settled();
    expect(screen.queryByText('Автор old')).toBeNull();
    expect(screen.getByText('Автор done')).toBeTruthy();
  });
});

describe('the queue', () => {
  it('a card shows the author, the new-message mark and the facts, and opens the thread', async () => {
    backend.rpc('admin_support_tickets', rows([ticket('t1', 'payment', { unread: true, status: 'in_work', messages: 5 })]));
    draw();
    expect(await screen.findByText('● новое сообщение')).toBeTruthy();
    // The pattern is anchored at the start and open at the end, so whatever follows the date is
    // not checked.
    expect(screen.getByText(/^Оплата · В работе · сообщений 5 · 30 дек\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Текст t1'));
    expect(await screen.findByText('Обращение открыто')).toBeTruthy();
    expect(screen).toHavePathname('/support/t1');
  });

  it.each([
    ['Новые', 'Обращений нет.'],
    ['Идеи', 'Идей пока нет.'],
  ])('an empty "%s" reads %s', async (chip, empty) => {
    backend.rpc('admin_support_tickets', rows([]));
    draw();
    // The opening filter's empty text has to appear first, so that the press happens on a settled
    // panel.
    await screen.findByText('Обращений нет.');
    fireEvent.press(screen.getByText(chip));
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('a failed load shows the error over the empty text; the next answer clears it', async () => {
    // The reply depends on the call's number: the first fails with a 500, later ones succeed.
    // Pressing another chip is what makes the second call.
    backend.rpc('admin_support_tickets', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : rows([ticket('t1', 'bug')])));
    draw();
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Обращений нет.')).toBeTruthy();
    fireEvent.press(screen.getByText('Все'));
    expect(await screen.findByText('Автор t1')).toBeTruthy();
    // A row on the screen is not enough here: the alert of the earlier failure must be gone as
    // well.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
