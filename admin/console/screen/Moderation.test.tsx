/*
 * Opens the moderators' console at different addresses and checks which panel appears, what its
 * tab row says and which backend calls were made. Defaults set before each test give an empty
 * report list and a count of 2; a test then adds the replies its own panel reads before that panel
 * opens. Panels are recognised by a line of text they draw.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, renderScreen } from '@/test/renderScreen';
import { Moderation } from './Moderation';

const backend = useFakeBackend();

/**
 * A string name has to match in full, so `chip('Жалобы')` does not find a chip that reads `Жалобы
 * · 2`.
 */
const chip = (text: string) => screen.getByRole('button', { name: text });

function openAt(route: string, isAdmin = true) {
  return renderScreen(<Moderation />, { backend, isAdmin, route, file: 'moderation' });
}

beforeEach(() => {
  backend.rpc('admin_reports', rows([]));
  backend.rpc('admin_reports_count', rows(2));
});

describe('the console', () => {
  it.each(['/moderation', '/moderation?tab=receipts', '/moderation?tab=testers'])(
    'a non-moderator at %s sees only the moderators-only line',
    async (route) => {
      await openAt(route, false);
      expect(await screen.findByText('Раздел только для модераторов')).toBeTruthy();
      expect(screen.queryByText(/Жалобы/)).toBeNull();
      // `isAdmin` is checked before `Console` is mounted, so its report loading never starts.
      expect(backend.rpcCalls('admin_reports')).toHaveLength(0);
    },
  );

  it.each([
    ['0', rows(0)],
    ['a failed count', pgError('XX000', 'boom', 500)],
  ])('%s reads "Жалобы"', async (_name, reply) => {
    // Replaces the default count of 2. Zero and a failed count, which reads as null, both leave
    // the chip without a number.
    backend.rpc('admin_reports_count', reply);
    await openAt('/moderation');
    expect(await screen.findByText('Новых жалоб нет')).toBeTruthy();
    expect(backend.rpcCalls('admin_reports_count').length).toBeGreaterThan(0);
    expect(chip('Жалобы')).toBeTruthy();
  });

  it('tab=stats opens the reports, not the numbers', async () => {
    // An address can open only some of the panels; `stats` is not among them and falls back to the
    // reports.
    await openAt('/moderation?tab=stats');
    expect(await screen.findByText('Жалобы · 2')).toBeTruthy();
    expect(screen.getByText('Новых жалоб нет')).toBeTruthy();
    expect(backend.rpcCalls('admin_reports')[0].body).toEqual({ only_new: true });
  });

  it('tab=receipts opens the receipts panel with its chip active', async () => {
    backend.rpc('admin_receipts', rows([]));
    backend.rpc('admin_receipts_check', rows([]));
    await openAt('/moderation?tab=receipts');
    expect(await screen.findByText('Сбоев нет')).toBeTruthy();
    expect(chip('Чеки').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['news', 'Новости', 'admin_news_list', 'Новости «Zidezudo»'],
    ['tags', 'Новые теги', 'admin_new_tags', 'Новых тегов нет'],
  ])('tab=%s opens its panel under the tab row', async (tab, chipText, proc, line) => {
    backend.rpc(proc, rows([]));
    await openAt(`/moderation?tab=${tab}`);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(chip(chipText).props.accessibilityState).toMatchObject({ selected: true });
    expect(backend.rpcCalls(proc)).toHaveLength(1);
  });

  it('the paid meetings chip opens its panel', async () => {
    backend.rpc('admin_paid_overview', rows([]));
    await openAt('/moderation');
    // This panel is reached by its chip, as `?tab=paid` would open the reports.
    fireEvent.press(await screen.findByText('Платные встречи'));
    expect(await screen.findByText('Заявок пока нет')).toBeTruthy();
    expect(chip('Платные встречи').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the route file opens the console with its tab', async () => {
    backend.rpc('admin_receipts', rows([]));
    backend.rpc('admin_receipts_check', rows([]));
    // No component is passed in here, so the route itself has to lead to the console.
    await renderRoute({ backend, isAdmin: true, route: '/moderation?tab=receipts' });
    expect(await screen.findByText('Сбоев нет')).toBeTruthy();
    expect(chip('Чеки').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('switching panels and back to the reports reads the count again', async () => {
    await openAt('/moderation');
    expect(await screen.findByText('Жалобы · 2')).toBeTruthy();
    // Each panel draws its own tab row, and a row reads the count when drawn. The number of calls
    // is noted before the reply changes from 2 to 5, so `Жалобы · 5` can come only from a later
    // read.
    const before = backend.rpcCalls('admin_reports_count').length;
    backend.rpc('admin_reports_count', rows(5));
    // Three empty replies for the numbers panel, which then shows `Пока нет данных`.
    backend.rpc('admin_meetings_stats', rows([]));
    backend.rpc('admin_meeting_funnel', rows([]));
    backend.rpc('coffee_admin_stats', rows([]));
    fireEvent.press(chip('Цифры'));
    expect(await screen.findByText('Пока нет данных')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Жалобы · 5' }));
    expect(await screen.findByText('Новых жалоб нет')).toBeTruthy();
    expect(backend.rpcCalls('admin_reports_count').length).toBeGreaterThan(before);
  });
});
