/*
 * Runs the address chooser on fake timers, covering both of its modes: suggestions built from the
 * names, and an address the user types. Tests move the clock past the pause before a search, let
 * the fake backend call addresses free or taken, and read the last value given to the change
 * callback. That callback reports an address with no problem, or null with the reason. The list of
 * checked names shows when a search ran and in what order it asked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { held, rows, useFakeBackend } from '@/test/fakeBackend';
import { settled } from '@/test/renderScreen';
import { UsernameChooser, type UsernameChooserProps } from './UsernameChooser';

const backend = useFakeBackend();

const INPUT = 'Короткий адрес страницы';
/**
 * Advances the fake clock inside act and lets promises run between timers, so requests and renders
 * started by a timer are handled too.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Every address is free except those given. */
function serverWithTaken(...taken: string[]) {
  // Decided for each request from the name it asks about, so one reply serves a whole batch of
  // checks.
  backend.rpc('check_username', (req) => rows(taken.includes(req.body.name) ? 'taken' : 'ok'));
}

function renderChooser(props: Partial<UsernameChooserProps> = {}) {
  const onChange = jest.fn();
  const all: UsernameChooserProps = { name: 'Аня', lastName: 'Щука', skip: [], onChange, ...props };
  const view = render(<UsernameChooser {...all} />);
  // Lays the changes over the first props, not over those of the last update: anything left out
  // goes back to its starting value.
  const update = (next: Partial<UsernameChooserProps>) => view.rerender(<UsernameChooser {...all} {...next} />);
  // The newest report to the parent. It throws if the callback has not been called yet.
  const last = () => onChange.mock.calls[onChange.mock.calls.length - 1][0];
  return { onChange, update, last };
}

/**
 * The label names the suggestion now picked, so this waits for that address to be the chosen one
 * and not merely one of the chips.
 */
const suggested = (address: string) => screen.findByLabelText(`Предложенный адрес zidezudo.test/${address}`);
const checked = () => backend.rpcCalls('check_username').map((c) => c.body.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('suggesting', () => {
  it('searches 500 ms after the names settle and offers the first free address', async () => {
    serverWithTaken('ashchuka');
    const { update, last } = renderChooser({ name: 'Ан' });
    expect(screen.getByText('Подбираю свободный адрес…')).toBeTruthy();
    await wait(300);
    update({ name: 'Аня' });
    await wait(499);
    // The new name arrived 300 ms in and restarted the pause. At 799 ms after mounting, only 499
    // have passed since the change, so nothing has been asked; one more millisecond starts the
    // search.
    expect(checked()).toEqual([]);
    await wait(1);
    await suggested('anya.shchuka');
    // One search, for the settled name only.
    expect(checked()).toEqual(['ashchuka', 'anya.shchuka', 'shchuka.a', 'ashchuka2']);
    expect(last()).toEqual({ value: 'anya.shchuka', problem: null });
    expect(screen.getByText('Придумать свой')).toBeTruthy();
  });

  it('picks another suggestion by its chip', async () => {
    serverWithTaken();
    const { last } = renderChooser();
    await wait(500);
    await suggested('ashchuka');
    fireEvent.press(screen.getByText('shchuka.a'));
    expect(await suggested('shchuka.a')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'shchuka.a' }).props.accessibilityState.selected).toBe(true);
    expect(last()).toEqual({ value: 'shchuka.a', problem: null });
  });

  it('drops the answer of a search that newer names have overtaken', async () => {
    const slow = held(rows('ok'));
    // Every candidate of the first search contains "shchuka" and hangs on the held reply; those
    // for the second names do not, and are answered at once.
    backend.rpc('check_username', (req) => (req.body.name.includes('shchuka') ? slow.reply : rows('ok')));
    const { update, last } = renderChooser();
    await wait(500);
    // All four checks of the first search must be out before the names change, or there would be
    // no late answer to drop.
    await waitFor(() => expect(checked()).toHaveLength(4));
    update({ name: 'Боря', lastName: 'Ёж' });
    await wait(500);
    expect(await suggested('bezh')).toBeTruthy();
    // Now the old search learns that its addresses are free. If it were still listened to,
    // "ashchuka" would replace "bezh".
    slow.release();
    await settled();
    expect(screen.getByLabelText('Предложенный адрес zidezudo.test/bezh')).toBeTruthy();
    expect(last()).toEqual({ value: 'bezh', problem: null });
  });

  it('starts no search once the chooser has gone away before the pause ended', async () => {
    serverWithTaken();
    const onChange = jest.fn();
    // Rendered directly because the helper above does not hand back unmount.
    const { unmount } = render(<UsernameChooser name="Аня" lastName="Щука" skip={[]} onChange={onChange} />);
    // Still 100 ms short of the pause. The further 1000 ms after unmounting run well past it, so a
    // timer left behind would show up as a request.
    await wait(400);
    unmount();
    await wait(1000);
    await settled();
    expect(checked()).toEqual([]);
  });

  it('asks for a name while there is none', async () => {
    serverWithTaken();
    // Spaces and a lone hyphen leave no letters to build an address from, so they count as no
    // name.
    renderChooser({ name: '  ', lastName: '-' });
    await wait(600);
    expect(screen.getByText('Напишите имя, и мы предложим адрес.')).toBeTruthy();
    expect(screen.queryByLabelText(INPUT)).toBeNull();
  });

  // Being done changes the button's title but not its working: the press must reach the handler in
  // both cases.
  it.each([
    ['not done', false, 'Далее'],
    ['done', true, '✓ Адрес выбран'],
  ])('shows the action button when %s', async (_n, done, title) => {
    serverWithTaken();
    const onPress = jest.fn();
    renderChooser({ action: { title: 'Далее', onPress, done } });
    await wait(500);
    await suggested('ashchuka');
    fireEvent.press(screen.getByLabelText(title));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('own address', () => {
  it('"Придумать свой" starts from the picked suggestion; typing reports the address or its problem', async () => {
    serverWithTaken();
    const { last } = renderChooser();
    await wait(500);
    await suggested('ashchuka');
    fireEvent.press(screen.getByText('Придумать свой'));
    // The input is filled with the picked suggestion, so the reported value stays the same when
    // the mode changes.
    expect(screen.getByLabelText(INPUT).props.value).toBe('ashchuka');
    expect(last()).toEqual({ value: 'ashchuka', problem: null });
    fireEvent.changeText(screen.getByLabelText(INPUT), 'A');
    // A broken address is reported as null, so the parent cannot take up the text that was typed.
    // An empty input has its own message.
    expect(last()).toEqual({ value: null, problem: 'Не короче 3 знаков' });
    fireEvent.changeText(screen.getByLabelText(INPUT), '');
    expect(last()).toEqual({ value: null, problem: 'Введите адрес' });
    fireEvent.changeText(screen.getByLabelText(INPUT), 'Anna.Bell');
    // Reported in lower case and at once: a well-formed address counts as usable until the server
    // says otherwise.
    expect(last()).toEqual({ value: 'anna.bell', problem: null });

    fireEvent.press(screen.getByText('Взять предложенный: zidezudo.test/ashchuka'));
    expect(await suggested('ashchuka')).toBeTruthy();
    expect(last()).toEqual({ value: 'ashchuka', problem: null });
  });

  it('"Взять предложенный" brings back the suggestion that was picked, not only the first', async () => {
    serverWithTaken();
    const { last } = renderChooser();
    await wait(500);
    await suggested('ashchuka');
    // Picks the second chip on purpose. With the first one picked, a return to the default would
    // look the same as a return to the choice.
    fireEvent.press(screen.getByText('shchuka.a'));
    fireEvent.press(screen.getByText('Придумать свой'));
    expect(screen.getByLabelText(INPUT).props.value).toBe('shchuka.a');
    fireEvent.changeText(screen.getByLabelText(INPUT), 'my.own');
    expect(last()).toEqual({ value: 'my.own', problem: null });
    fireEvent.press(screen.getByText('Взять предложенный: zidezudo.test/ashchuka'));
    // Typing "my.own" did not touch the picked suggestion, so leaving the input restores
    // "shchuka.a" together with its selected chip.
    expect(await suggested('shchuka.a')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'shchuka.a' }).props.accessibilityState.selected).toBe(true);
    expect(last()).toEqual({ value: 'shchuka.a', problem: null });
  });

  it('reports a taken typed address as the problem', async () => {
    serverWithTaken('anna');
    const { last } = renderChooser();
    await wait(500);
    await suggested('ashchuka');
    fireEvent.press(screen.getByText('Придумать свой'));
    fireEvent.changeText(screen.getByLabelText(INPUT), 'anna');
    await wait(400);
    // "anna" is first reported as a value, being well formed. The problem replaces it only after
    // the check is answered, so the test has to wait for it.
    await waitFor(() => expect(last()).toEqual({ value: null, problem: 'Этот адрес уже занят' }));
    expect(screen.getByText('Этот адрес уже занят')).toBeTruthy();
  });

  it('shows the input at once when nothing is free, and its own button saves a typed address', async () => {
    backend.rpc('check_username', rows('taken'));
    const onPress = jest.fn();
    const { last } = renderChooser({ name: 'Анна', lastName: '', ownAction: { title: 'Сохранить', onPress } });
    await wait(500);
    // Nobody pressed "Придумать свой" here: with no free suggestion the chooser goes to the input
    // by itself, and there is nothing to go back to.
    const input = await screen.findByLabelText(INPUT);
    // Three batches, then the search gives up.
    expect(checked()).toHaveLength(20);
    expect(screen.queryByText(/Взять предложенный/)).toBeNull();
    const button = screen.getByLabelText('Сохранить');
    // The input starts empty, which is a problem of its own, so there is nothing to save yet.
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(last()).toEqual({ value: null, problem: 'Введите адрес' });
    fireEvent.changeText(input, 'anna_k');
    // From typing to the press there is no wait. This backend calls every address taken, so an
    // answered check would turn the value into a problem.
    expect(last()).toEqual({ value: 'anna_k', problem: null });
    expect(screen.getByLabelText('Сохранить').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByLabelText('Сохранить'));
    expect(onPress).toHaveBeenCalled();
  });

  it('a new skip list leaves own-address mode and searches again without those addresses', async () => {
    serverWithTaken();
    const { update, last } = renderChooser();
    await wait(500);
    await suggested('ashchuka');
    fireEvent.press(screen.getByText('Придумать свой'));
    fireEvent.changeText(screen.getByLabelText(INPUT), 'my.own');
    // Drops the requests of the first search so that the list below holds the new one; the replies
    // are then set again.
    backend.reset();
    serverWithTaken();
    update({ skip: ['ashchuka'] });
    // Checked before the clock moves: own-address mode ends with the new list itself, not with the
    // search that follows.
    expect(screen.queryByLabelText(INPUT)).toBeNull();
    await wait(500);
    expect(await suggested('anya.shchuka')).toBeTruthy();
    // The check of the typed address may be in the list as well, so it is filtered out. With
    // "ashchuka" skipped the batch is still four long: "ashchuka3" moves up to fill it.
    expect(checked().filter((n) => n !== 'my.own')).toEqual(['anya.shchuka', 'shchuka.a', 'ashchuka2', 'ashchuka3']);
    expect(last()).toEqual({ value: 'anya.shchuka', problem: null });
  });
});
