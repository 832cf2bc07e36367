/*
 * Runs the birth date visibility block in both of its modes against a scripted backend. With
 * `onChange` it is controlled and must stay off the network; without it, it reads the stored
 * choice of the signed-in user and saves each press. Most of the self-saving tests script a PATCH
 * reply, render through `renderSelfSaving`, press a chip and then check which chip is selected.
 * The later ones hold replies back to put reads and saves in an exact order.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { drop, held, pgError, rows, useFakeBackend, type Handler, type Recorded, type Reply } from '@/test/fakeBackend';
import { queryClient } from '@/core/data/queryClient';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import { BirthVisibilityBlock } from './BirthVisibilityBlock';

const backend = useFakeBackend();

/**
 * The texts are written out here instead of being imported, so a change of wording in the block
 * shows up as a failing test.
 */
const FULL = { title: 'Показывать дату полностью', hint: 'В анкете видно день, месяц и год рождения.' };
const DAY_MONTH = {
  title: 'Только день и месяц',
  hint: 'В анкете видно день и месяц. При поиске по возрасту анкета появится, только если выбран любой возраст.',
};
const HIDDEN = {
  title: 'Скрыть',
  hint: 'Дату никто не увидит, друзьям не придёт напоминание. При поиске по возрасту анкета появится, только если выбран любой возраст.',
};
/**
 * Lets a table row name the expected end state by its stored key, such as 'hidden', and still look
 * the chip up by its visible title.
 */
const TITLES: Record<string, string> = { full: FULL.title, day_month: DAY_MONTH.title, hidden: HIDDEN.title };
const BIRTH_DATING_NOTE = 'В разделе знакомств возраст виден всегда: эту анкету вы включаете сами.';
const BIRTH_LOAD_FAILED_NOTE = 'Не получилось загрузить настройку, показан вариант по умолчанию. Выберите нужный, он сохранится.';
/**
 * Reads the chip from the current screen at every call, so a check after a press or a reply sees
 * the new state and not an element kept from before.
 */
const selected = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityState?.selected;

/**
 * The `profiles` table is read for two purposes on these screens: the user's whole own row and the
 * block's single column. They share a path, and the selected columns tell them apart.
 */
const ownRead = (req: Recorded) => String(req.query.select ?? '').includes('profile_interests');
/**
 * Leaves out reads of the whole own row, so a count of 1 means that the block itself asked once.
 */
const choiceReads = () => backend.calls('/rest/v1/profiles', 'GET').filter((r) => !ownRead(r));

/** The self-saving block on a screen of a signed-in user (or of nobody), its read answered with `reply`. */
function renderSelfSaving(reply: Reply | (() => Reply), { inline = false, user = ME as string | null } = {}) {
  // A function passed as `reply` is called anew for each read of the choice, which lets a test
  // change the answer between two loads. A plain reply stays the same for the whole test.
  const profiles: Handler = (req) => (ownRead(req) ? rows([profileRow(ME)]) : typeof reply === 'function' ? reply() : reply);
  return renderScreen(<BirthVisibilityBlock inline={inline} />, {
    backend,
    user,
    profiles,
    stack: true,
    routes: { other: () => <Text>другой экран</Text> },
  });
}

describe('controlled', () => {
  it('shows the given choice, reports presses and touches no backend', async () => {
    const onChange = jest.fn();
    render(<BirthVisibilityBlock value="day_month" onChange={onChange} />);
    expect(selected(DAY_MONTH.title)).toBe(true);
    expect(screen.getByText('Кто видит дату рождения')).toBeTruthy();
    expect(screen.getByText(DAY_MONTH.hint)).toBeTruthy();
    expect(screen.getByText(BIRTH_DATING_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByText(HIDDEN.title));
    expect(onChange).toHaveBeenCalledWith('hidden');
    // The pressed key is the owner's to show; nothing is read or written meanwhile.
    expect(selected(DAY_MONTH.title)).toBe(true);
    // Gives a stray request time to go out; without the wait the count below could be zero merely
    // because it was taken too early.
    await settled();
    expect(backend.requests).toHaveLength(0);
  });

  it('shows "full" when no value is given', () => {
    render(<BirthVisibilityBlock onChange={() => {}} />);
    expect(screen.getByText(FULL.hint)).toBeTruthy();
  });
});

describe('self-saving', () => {
  it('loads the stored choice into a card of its own', async () => {
    await renderSelfSaving(rows({ birth_visibility: 'hidden' }));
    expect(await screen.findByText(HIDDEN.hint)).toBeTruthy();
    expect(screen.getByText('Дата рождения')).toBeTruthy();
    expect(selected(HIDDEN.title)).toBe(true);
    expect(choiceReads()[0].query).toMatchObject({ id: `eq.${ME}`, select: 'birth_visibility' });
  });

  // Inline swaps the card and its heading for a plain label, so the absence of «Дата рождения»
  // tells the two layouts apart.
  it('draws a plain group when inline', async () => {
    await renderSelfSaving(rows({ birth_visibility: 'day_month' }), { inline: true });
    expect(await screen.findByText(DAY_MONTH.hint)).toBeTruthy();
    expect(screen.getByText('Кто видит дату рождения')).toBeTruthy();
    expect(screen.queryByText('Дата рождения')).toBeNull();
  });

  it('after a failed read shows "full" with the note, which the next saved choice removes', async () => {
    // The save is scripted to succeed while the read is refused: a failed load must not stop the
    // user from storing a choice.
    backend.table('profiles', 'PATCH', rows([{ id: ME }]));
    await renderSelfSaving(pgError('42501', 'permission denied', 403));
    expect(await screen.findByText(BIRTH_LOAD_FAILED_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByText(DAY_MONTH.title));
    await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(1));
    expect(backend.calls('/rest/v1/profiles', 'PATCH')[0].body).toEqual({ birth_visibility: 'day_month' });
    // The press alone keeps `readFailed` as it was; it turns false when the save settles, hence
    // the wait.
    await waitFor(() => expect(screen.queryByText(BIRTH_LOAD_FAILED_NOTE)).toBeNull());
    expect(selected(DAY_MONTH.title)).toBe(true);
  });

  // `readFailed` is set when the loader throws or gives null. A value outside the known three has
  // to come back as a real key, or the user would be told that loading failed.
  it('shows a stored value it does not know as "full" without the load-failed note', async () => {
    await renderSelfSaving(rows({ birth_visibility: 'friends_only' }));
    await waitFor(() => expect(choiceReads()).toHaveLength(1));
    // "full" is also what shows before the answer; let the answer land first.
    await settled();
    expect(screen.getByText(FULL.hint)).toBeTruthy();
    expect(selected(FULL.title)).toBe(true);
    expect(screen.queryByText(BIRTH_LOAD_FAILED_NOTE)).toBeNull();
  });

  it('puts the previous choice back and names the failure when a save fails', async () => {
    backend.table('profiles', 'PATCH', drop());
    await renderSelfSaving(rows({ birth_visibility: 'day_month' }));
    await screen.findByText(DAY_MONTH.hint);
    fireEvent.press(screen.getByText(HIDDEN.title));
    // Checked without waiting: the choice shows before the save has been answered, and the failure
    // below then takes it back to 'day_month'.
    expect(selected(HIDDEN.title)).toBe(true);
    expect(await screen.findByText('Не получилось сохранить: Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
    expect(selected(DAY_MONTH.title)).toBe(true);
  });

  // In each row the earlier press is «Скрыть» and the later one 'full', starting from 'day_month'.
  // The screen has to end on the newest press whose save went through. In the second row 'full'
  // fails, so 'hidden' stays, and the error is still shown although the other save succeeded.
  it.each([
    ['the earlier fails after the later is stored', drop(), rows([{ id: ME }]), 'full', null],
    ['the later fails before the earlier is stored', rows([{ id: ME }]), drop(), 'hidden', /^Не получилось сохранить: /],
    ['both are stored, the earlier answering last', rows([{ id: ME }]), rows([{ id: ME }]), 'full', null],
  ])('two quick presses, %s: the screen ends on what is stored', async (_n, earlier, later, ends, error) => {
    const first = held(earlier);
    // `n` counts the PATCH requests: the first gets the held reply, the next one is answered
    // straight away.
    backend.table('profiles', 'PATCH', (_req, n) => (n === 1 ? first.reply : later));
    await renderSelfSaving(rows({ birth_visibility: 'day_month' }));
    await screen.findByText(DAY_MONTH.hint);
    fireEvent.press(screen.getByText(HIDDEN.title));
    fireEvent.press(screen.getByText(FULL.title));
    // Two requests are out although the first has had no answer, so the second press did not queue
    // behind it.
    await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(2));
    // The later answer is in before the earlier one.
    await first.arrived;
    // One mutation left means that the later save has finished and the held one has not. Releasing
    // before this point could let the answers land in the order of the presses.
    await waitFor(() => expect(queryClient.isMutating()).toBe(1));
    first.release();
    await settled();
    expect(selected(TITLES[ends])).toBe(true);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText(/^Не получилось сохранить: /)).toBeNull();
  });

  it('a load that went out while a save ran does not bring the old choice back', async () => {
    // Reassigned further down; `renderSelfSaving` gets a function so that the second load picks up
    // the new value.
    let read: Reply = rows({ birth_visibility: 'day_month' });
    const save = held(rows([{ id: ME }]));
    backend.table('profiles', 'PATCH', save.reply);
    await renderSelfSaving(() => read);
    await screen.findByText(DAY_MONTH.hint);
    fireEvent.press(screen.getByText(HIDDEN.title));
    // The press shows its choice at once and keeps it while the save is out.
    await act(() => save.arrived);
    expect(selected(HIDDEN.title)).toBe(true);
    // Back on the screen mid-save: the server answers the old choice only after the save.
    const late = held(rows({ birth_visibility: 'day_month' }));
    // Must be set before coming back to the screen, because the return is what starts the second
    // load.
    read = late.reply;
    await act(async () => router.push('/other'));
    await act(async () => router.back());
    // The read has to reach the server before the save is released, otherwise it would be an
    // ordinary load made after the save.
    await late.arrived;
    save.release();
    // The save ends first and the old answer lands after it. Without protection that answer, being
    // the last to arrive, would put 'day_month' back on the screen.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    late.release();
    await settled();
    expect(selected(HIDDEN.title)).toBe(true);
  });

  // With no user id the block renders null before the part that holds the query is mounted, so no
  // read can start.
  it('draws nothing and reads nothing when nobody is signed in', async () => {
    await renderSelfSaving(rows({ birth_visibility: 'hidden' }), { user: null });
    await settled();
    expect(screen.queryByText('Дата рождения')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});
