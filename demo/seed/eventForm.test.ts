// The event form's reads and writes over the demo world, through the app's own calls.
import { loadNewcomerInfo } from '@/meetings/newcomerApi';
import { loadEventForEdit, loadOnlineLink, loadPaidRights } from '@/meetings/form/eventFormApi';
import { newDraft } from '@/meetings/form/eventFormRules';
import { saveEventForm } from '@/meetings/form/eventFormSave';
import { useFakeBackend } from '@/test/fakeBackend';
import { demoSession, installDemoSeed } from './index';

const backend = useFakeBackend();
beforeEach(() => {
  installDemoSeed(backend);
  // The session signs the demo user in for the app's calls; the last test expects her id as
  // creator_id in the event that is sent.
  localStorage.setItem('sb-api-auth-token', JSON.stringify(demoSession()));
});
// Takes the session out again, so it does not stay in localStorage after the test.
afterEach(() => localStorage.removeItem('sb-api-auth-token'));

const ME = 'de000001-0000-4000-8000-000000000001';
const BOARD_GAMES = 'de0e0001-0000-4000-8000-000000000001';

it('offers the newcomer choice and no paid right, with no request waiting', async () => {
  expect(await loadNewcomerInfo()).toMatchObject({ enabled: true, friendly: false });
  expect(await loadPaidRights()).toEqual({ allowed: false, pending: false });
});

it('opens a seeded meeting for an edit, with nobody counted in and no online link', async () => {
  expect(await loadEventForEdit(BOARD_GAMES)).toMatchObject({ row: { title: 'Настолки в антикафе' }, joined: 0 });
  expect(await loadOnlineLink(BOARD_GAMES)).toBe('');
});

it('echoes a new meeting made by the demo user and opens its page', async () => {
  // This test runs on the real clock, so the date is taken three days ahead; at 19:00 it is in the
  // future whatever the hour of the run.
  const start = new Date(Date.now() + 3 * 86_400_000);
  // The draft holds the date as text, day first with two digits, and getMonth counts from zero: 5
  // April 2025 becomes 05.04.2025.
  const two = (n: number) => String(n).padStart(2, '0');
  const draft = {
    ...newDraft(),
    title: 'Прогулка',
    description: 'Гуляем по набережной в спокойном темпе, берём термос и хорошее настроение.',
    date: `${two(start.getDate())}.${two(start.getMonth() + 1)}.${start.getFullYear()}`,
    time: '19:00',
    place: 'Набережная Казанки',
  };
  // paidAllowed is false to agree with the seed's can_paid_events answer.
  const ctx = {
    editing: false,
    joined: 0,
    newcomerAvailable: true,
    initialNewcomer: { friendly: false, seats: 0 },
    coverAvailable: true,
    coverKnown: true,
    paidAllowed: false,
    isAdmin: false,
  };
  const outcome = await saveEventForm({ draft, ctx, now: new Date(), eventId: null, params: { community: null, ask: null, chat: null }, created: null });
  expect(outcome).toMatchObject({ kind: 'open', href: { pathname: '/event/[id]' } });
  // Looks at the request that was sent, not at the echo. The insert carries a list of rows, hence
  // body[0].
  expect(backend.calls('/rest/v1/events', 'POST')[0].body[0]).toMatchObject({ creator_id: ME, title: 'Прогулка' });
});
