/*
 * Drives the tag field in its two forms, the comma-separated one that hands over several tags and
 * the one-name one that picks a single tag. Typed text leads to a delayed search, and the button
 * or the keyboard's submit turns names into tags, either found ones or ones made through the
 * server or a given create. Replies are registered before typing, and search cases move a fake
 * clock past the 250 ms pause. Held replies and unresolved promises fix the order in which
 * overlapping work ends, which is what the trickier cases depend on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { settled } from '@/test/renderScreen';
import { TagInput, type TagCollect, type TagInputProps } from './TagInput';
import type { InterestTag } from './tagRules';

const backend = useFakeBackend();

const PLACEHOLDER = 'бег, йога, футбол';
/**
 * The extra fields are spread last, so they override the defaults, as is_custom does in later
 * cases.
 */
const tag = (id: number, name: string, extra: Partial<InterestTag> = {}): InterestTag => ({
  id,
  name,
  is_custom: false,
  ...extra,
});
const yoga = tag(1, 'Йога', { category: 'спорт' });

/**
 * The field is looked up anew on each call, so its value is the one after the latest render. Props
 * given by a case come last and may replace the defaults.
 */
function renderInput(props: Partial<TagInputProps> = {}) {
  const onPickMany = jest.fn();
  const utils = render(<TagInput multi placeholder={PLACEHOLDER} onPickMany={onPickMany} {...props} />);
  const field = () => screen.getByLabelText(PLACEHOLDER);
  const type = (text: string) => fireEvent.changeText(field(), text);
  return { ...utils, onPickMany, field, type };
}

/**
 * Counts all reads of the interests table. Reading back a freshly created tag uses the same table,
 * so cases that create tags tell the two apart by the id in the query.
 */
const searches = () => backend.calls('/rest/v1/interests', 'GET');
/**
 * The async form lets promises run between timers, and act applies the state updates they cause
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('search as the user types', () => {
  beforeEach(() => {
    // These two stay real so that async work resting on them still moves while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('asks for the name being typed 250 ms after the last change', async () => {
    backend.table('interests', 'GET', rows([tag(7, 'Бег'), tag(8, 'Бег трусцой'), tag(9, 'Забег')]));
    const { type } = renderInput({ categories: ['спорт', 'отдых'], exclude: [8] });
    // Only the part after the last comma is searched for: "бе" here, not "йога".
    type('йога, бе');
    await advance(200);
    type('йога, бег');
    // The change at 200 ms restarts the pause. At 249 ms after it nothing has been sent, and one
    // more millisecond completes the 250.
    await advance(249);
    expect(searches()).toHaveLength(0);
    await advance(1);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The typed name goes in as a lower-case "contains" pattern. The excluded id 8 is absent from
    // the query: it is filtered out of the answer, which is why the server may still return it.
    expect(searches()[0].query).toEqual({
      select: '*',
      name_key: 'like.%бег%',
      category: 'in.(спорт,отдых)',
      order: 'name.asc',
      limit: '24',
    });
    // Results become chips, the excluded id left out.
    expect(await screen.findByText('Бег')).toBeTruthy();
    expect(screen.getByText('Забег')).toBeTruthy();
    expect(screen.queryByText('Бег трусцой')).toBeNull();
  });

  it('sends no category filter when none is given and searches again for a new name', async () => {
    backend.table('interests', 'GET', rows([]));
    const { type } = renderInput();
    type('кино');
    await advance(250);
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0].query).not.toHaveProperty('category');
    // The finished name before the comma drops out, so the second search is for "театр" alone.
    type('кино, театр');
    await advance(250);
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1].query.name_key).toBe('like.%театр%');
  });

  it('sends no search once the field has gone away before the pause ended', async () => {
    backend.table('interests', 'GET', rows([tag(7, 'Бег')]));
    const { type, unmount } = renderInput();
    type('бе');
    await advance(200);
    // Leaves 50 ms before the search would start. The long advance after it would reveal a timer
    // that outlived the field.
    unmount();
    await advance(1000);
    await settled();
    expect(searches()).toHaveLength(0);
  });

  it('drops an answer that comes after the user typed on', async () => {
    const stale = held(rows([tag(4, 'Кинология')]));
    // The first request gets the held reply and later ones an immediate answer, so the newer
    // answer overtakes the older.
    backend.table('interests', 'GET', (_req, n) => (n === 1 ? stale.reply : rows([tag(5, 'Кинотеатр')])));
    const { type } = renderInput();
    type('кин');
    await advance(250);
    // The first request must have reached the backend before typing goes on; otherwise the new
    // text would merely cancel its timer and no late answer would exist.
    await stale.arrived;
    type('кино');
    await advance(250);
    expect(await screen.findByText('Кинотеатр')).toBeTruthy();
    // The late answer is let through after the newer results are on screen, the moment when it
    // could overwrite them.
    stale.release();
    await settled();
    expect(screen.queryByText('Кинология')).toBeNull();
    expect(screen.getByText('Кинотеатр')).toBeTruthy();
  });

  it('clears the results without a request for a name of only "#" and spaces', async () => {
    backend.table('interests', 'GET', rows([tag(5, 'Кино')]));
    const { type } = renderInput();
    type('кино');
    await advance(250);
    expect(await screen.findByText('Кино')).toBeTruthy();
    // The last name is empty once "#" and spaces are gone. The old chips vanish at once, before
    // the clock moves, and the count stays at one request.
    type('кино, # ');
    expect(screen.queryByText('Кино')).toBeNull();
    await advance(1000);
    expect(searches()).toHaveLength(1);
  });

  it('a search that fails shows no results, not those of the name before', async () => {
    // The first search succeeds so that there are old results on screen which the failure of the
    // second could wrongly leave there.
    backend.table('interests', 'GET', (_req, n) => (n === 1 ? rows([tag(5, 'Кино')]) : pgError('XX000', 'boom', 500)));
    const { type } = renderInput();
    type('кин');
    await advance(250);
    expect(await screen.findByText('Кино')).toBeTruthy();
    type('кинз');
    await advance(250);
    await waitFor(() => expect(searches()).toHaveLength(2));
    await settled();
    expect(screen.queryByText('Кино')).toBeNull();
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('кинз');
  });

  it('offers the tags that fit from rows with nulls, wrong types, missing and repeated ids', async () => {
    // Rows without a usable id are dropped, and of the two rows with id 8 the first is kept. The
    // last row is repaired: '9' becomes 9, the text in is_custom becomes false and the numeric
    // category null.
    backend.table(
      'interests',
      'GET',
      rows([
        null,
        'Бег',
        { name: 'Бег без id' },
        { id: null, name: 'Бег пустой' },
        { id: 7, name: null },
        tag(8, 'Бег'),
        tag(8, 'Бег повтор'),
        { id: '9', name: 'Бег трусцой', is_custom: 'да', category: 5 },
      ]),
    );
    const { type, onPickMany } = renderInput();
    type('бег');
    await advance(250);
    expect(await screen.findByText('Бег')).toBeTruthy();
    expect(screen.getByText('Бег трусцой')).toBeTruthy();
    expect(screen.queryByText('Бег повтор')).toBeNull();
    expect(screen.queryByText('Бег без id')).toBeNull();
    fireEvent.press(screen.getByText('Бег трусцой'));
    // The nesting reads as one call, with one argument, which is a list of one tag.
    expect(onPickMany.mock.calls).toEqual([[[{ id: 9, name: 'Бег трусцой', is_custom: false, category: null }]]]);
  });

  it('does not search again when only the excluded ids change', async () => {
    backend.table('interests', 'GET', rows([]));
    const { type, rerender, onPickMany } = renderInput({ exclude: [] });
    type('кино');
    await advance(250);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // A new exclude array arrives while the text stays the same. If the search depended on that
    // array, the second passed would bring another request.
    rerender(<TagInput multi placeholder={PLACEHOLDER} onPickMany={onPickMany} exclude={[3]} />);
    await advance(1000);
    expect(searches()).toHaveLength(1);
  });
});

describe('adding by the button', () => {
  it('previews, creates the new name, hands over both tags and empties the field', async () => {
    // One table serves two reads: with an id in the query it is the created tag read back as a
    // single row, without one it is the search.
    backend.table('interests', 'GET', (req) =>
      req.query.id ? rows({ id: 40, name: 'Бег', is_custom: true, approved: false }) : rows([]),
    );
    backend.rpc('add_tag', rows(40));
    const { type, onPickMany, field } = renderInput({ known: [yoga] });
    // "йога" matches the known tag despite its case, and the trailing comma adds no third name, so
    // the preview counts two.
    type('йога, бег, ');
    expect(screen.getByText('Добавятся 2 по кнопке «Добавить»:')).toBeTruthy();
    expect(screen.getByText('Йога · есть в списке')).toBeTruthy();
    expect(screen.getByText('#Бег · новый')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    await waitFor(() => expect(onPickMany).toHaveBeenCalledTimes(1));
    // The known tag is not created again. The new name is sent with a capital letter, as the
    // preview shows it.
    expect(backend.rpcCalls('add_tag').map((c) => c.body)).toEqual([{ tag_name: 'Бег' }]);
    // Tags are handed over in the order typed, the known 1 before the created 40.
    expect(onPickMany.mock.calls[0][0].map((t: InterestTag) => t.id)).toEqual([1, 40]);
    expect(field().props.value).toBe('');
  });

  it('hands over what was made and keeps the failed name with the message', async () => {
    // One name of two is refused, so the press half succeeds: "Театр" gets id 41 and "Кино" fails.
    backend.rpc('add_tag', (req) =>
      req.body.tag_name === 'Кино' ? pgError('42501', 'permission denied', 403) : rows(41),
    );
    // Reading the created tag back yields nothing, so the tag is built from the returned id and
    // the sent name, without is_custom.
    backend.table('interests', 'GET', rows(null));
    const { type, onPickMany, field } = renderInput();
    type('кино, театр');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(onPickMany).toHaveBeenCalledTimes(1));
    expect(onPickMany.mock.calls[0][0]).toEqual([{ id: 41, name: 'Театр' }]);
    // The made name leaves the field and the failed one stays, in its capitalised form, ready for
    // another press.
    expect(field().props.value).toBe('Кино');
    expect(
      screen.getByText('Не получилось добавить «Кино»: Нет прав на это действие. Обновите экран или войдите заново'),
    ).toBeTruthy();
  });

  it('uses the given create instead of the server', async () => {
    // A given create answers with an object holding the tag, and its id is taken as it is, here a
    // negative one.
    const create = jest.fn(async (name: string) => ({ tag: tag(-1, name, { is_custom: true }) }));
    const { type, onPickMany } = renderInput({ create });
    type('рукоделие');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    await waitFor(() => expect(onPickMany).toHaveBeenCalledWith([tag(-1, 'Рукоделие', { is_custom: true })]));
    expect(backend.rpcCalls('add_tag')).toHaveLength(0);
  });

  // Both cases type while "бег" is still being made. In the first it stands as a finished name
  // before the comma and is cut out, leaving "йога"; in the second "бегать" is a different name
  // and must not lose its beginning.
  it.each([
    ['names typed on after a comma stay for the next press', 'бег, йога', 'йога'],
    ['a name typed longer stays as typed', 'бегать', 'бегать'],
  ])('while names are being made: %s', async (_n, typedOn, left) => {
    let release!: () => void;
    // The promise stays open until release is called, and release gets its value inside create, so
    // the press has to come first.
    const create = jest.fn(
      (name: string) => new Promise<{ tag: InterestTag }>((r) => (release = () => r({ tag: tag(-1, name, { is_custom: true }) }))),
    );
    const { type, onPickMany, field } = renderInput({ create });
    type('бег');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    type(typedOn);
    await act(async () => release());
    expect(onPickMany).toHaveBeenCalledWith([tag(-1, 'Бег', { is_custom: true })]);
    expect(field().props.value).toBe(left);
  });

  it('keeps the button off while there is nothing to add', () => {
    const { type } = renderInput();
    const button = () => screen.getByRole('button', { name: 'Добавить' });
    expect(button().props.accessibilityState.disabled).toBe(true);
    // "а" is too short and "1" has neither the length nor a letter. With no valid name left the
    // button stays off, and the message lists both.
    type('а, 1');
    expect(button().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Не добавится: «а», «1». В теге от 2 до 30 знаков и хотя бы одна буква')).toBeTruthy();
    type('бег');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

describe('suggestions', () => {
  const sport = [yoga, tag(2, 'Бег'), tag(3, 'Футбол')];

  it('offers the ones not picked while the field is empty and picks on a press', () => {
    // "Бег" is hidden as already excluded. A pressed suggestion goes out as a list of one, through
    // the same callback as typed names.
    const { onPickMany, type } = renderInput({ suggest: sport, exclude: [2] });
    expect(screen.queryByText('Бег')).toBeNull();
    fireEvent.press(screen.getByText('Футбол'));
    expect(onPickMany).toHaveBeenCalledWith([sport[2]]);
    // Typing hides the suggestions at once, before any search has run.
    type('те');
    expect(screen.queryByText('Йога')).toBeNull();
  });
});

describe('the parent flush', () => {
  it('registers, takes in every name without handing them over, and unregisters', async () => {
    const registered: (TagCollect | null)[] = [];
    // The lengths run from 3 to 14, so the negated length gives each of the twelve tags an id of
    // its own.
    const create = jest.fn(async (name: string) => ({ tag: tag(-name.length, name, { is_custom: true }) }));
    const names = Array.from({ length: 12 }, (_, i) => `тег${'х'.repeat(i)}`).join(', ');
    const { type, onPickMany, field, unmount } = renderInput({
      create,
      registerCollect: (fn) => registered.push(fn),
    });
    expect(registered).toHaveLength(1);
    type(names);
    let result: Awaited<ReturnType<TagCollect>> | undefined;
    await act(async () => {
      // The flush returns the tags to its caller and leaves onPickMany alone, so the parent does
      // not receive them twice.
      result = await registered[0]!();
    });
    expect(result?.tags).toHaveLength(12);
    expect(result?.failed).toEqual([]);
    expect(result?.error).toBeUndefined();
    expect(onPickMany).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
    unmount();
    // Null on unmount tells the parent to forget the function of a field that is gone.
    expect(registered[registered.length - 1]).toBeNull();
  });

  it('stays busy while a press is still making names after the flush ended', async () => {
    let collect: TagCollect | null = null;
    // Filled in the order of the create calls: index 0 belongs to the press, index 1 to the flush.
    const releases: (() => void)[] = [];
    const create = jest.fn(
      (name: string) =>
        new Promise<{ tag: InterestTag }>((r) => releases.push(() => r({ tag: tag(-1, name, { is_custom: true }) }))),
    );
    const { type } = renderInput({ create, registerCollect: (fn) => (collect = fn) });
    const button = () => screen.getByRole('button', { name: 'Добавить' });
    type('бег');
    fireEvent.press(button());
    let flushed: Promise<unknown> | undefined;
    // The flush is started but not awaited here, because it cannot end before its release below.
    // It makes the name itself although the press is still making the same one, hence two calls.
    act(() => {
      flushed = collect!();
    });
    expect(create).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Ends the flush alone. A single busy flag cleared by whichever work finishes first would
      // switch the button on too early.
      releases[1]();
      await flushed;
    });
    // The press's name is still being made: no second press may start it again.
    expect(button().props.accessibilityState.busy).toBe(true);
    type('кино');
    // Submitting from the keyboard is held back too while busy: the count of create calls stays at
    // two.
    fireEvent(screen.getByLabelText(PLACEHOLDER), 'submitEditing');
    expect(create).toHaveBeenCalledTimes(2);
    await act(async () => releases[0]());
    expect(button().props.accessibilityState.busy).toBe(false);
  });

  it('answers the failed names and the first error text', async () => {
    let collect: TagCollect | null = null;
    // A failure may come back as an error in the result and need not be thrown; its text is what
    // the flush and the message show.
    const create = jest.fn(async (name: string) =>
      name === 'Кино' ? { error: new Error('Тег на проверке') } : { tag: tag(-1, name, { is_custom: true }) },
    );
    const { type, field } = renderInput({ create, registerCollect: (fn) => (collect = fn) });
    type('кино, театр, а');
    let result: Awaited<ReturnType<TagCollect>> | undefined;
    await act(async () => {
      result = await collect!();
    });
    // The too short "а" is in neither list, and the field below keeps just the failed "Кино".
    expect(result).toEqual({ tags: [tag(-1, 'Театр', { is_custom: true })], failed: ['Кино'], error: 'Тег на проверке' });
    expect(field().props.value).toBe('Кино');
    expect(screen.getByText('Не получилось добавить «Кино»: Тег на проверке')).toBeTruthy();
  });
});

describe('the one-name field', () => {
  const SINGLE = 'Своя тема';

  // Without multi the field reports through onPick, which receives one tag and not a list.
  function renderSingle(props: Partial<TagInputProps> = {}) {
    const onPick = jest.fn();
    render(<TagInput placeholder={SINGLE} onPick={onPick} {...props} />);
    const field = () => screen.getByLabelText(SINGLE);
    return { onPick, field, type: (t: string) => fireEvent.changeText(field(), t) };
  }

  it('offers example names when no placeholder is given', () => {
    render(<TagInput onPick={jest.fn()} />);
    expect(screen.getByPlaceholderText('Например: настолки, походы с детьми')).toBeTruthy();
  });

  it('takes one name of at most 32 characters, without a preview', () => {
    const { field, type } = renderSingle();
    expect(field().props.maxLength).toBe(32);
    // In this form commas and line breaks do not separate names: each becomes a space, runs of
    // spaces shrink to one, and "!" is removed.
    type('бег, йога\nкино!');
    expect(field().props.value).toBe('бег йога кино');
    expect(screen.queryByText(/по кнопке «Добавить»/)).toBeNull();
  });

  it('picks the found tag whose name differs only in case, and empties the field', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The finally block brings back real timers even when a check fails, so the following cases do
    // not run on a stopped clock.
    try {
      backend.table('interests', 'GET', rows([tag(7, 'Настолки', { is_custom: true })]));
      const { onPick, field, type } = renderSingle();
      type('НАСТОЛКИ');
      await act(() => jest.advanceTimersByTimeAsync(250));
      // The "#" marks a custom tag; the plain tags of the search cases above show without it.
      expect(await screen.findByText('#Настолки')).toBeTruthy();
      expect(searches()[0].query.name_key).toBe('like.%настолки%');
      // The name is already there, so there is nothing of one's own to add.
      expect(screen.queryByText(/^Добавить свой/)).toBeNull();
      // The typed "НАСТОЛКИ" equals the found tag apart from case, so the press picks that tag,
      // with its own spelling, and creates none.
      fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
      expect(onPick).toHaveBeenCalledWith(tag(7, 'Настолки', { is_custom: true }));
      expect(field().props.value).toBe('');
      // Waits for the press to finish, since a creation started late would slip past an immediate
      // count of zero.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Добавить' })).not.toBeBusy());
      expect(backend.rpcCalls('add_tag')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('creates a new name from the "Добавить свой" chip and picks it', async () => {
    backend.rpc('add_tag', rows(55));
    backend.table('interests', 'GET', (req) => (req.query.id ? rows({ id: 55, name: 'Походы с детьми' }) : rows([])));
    const { onPick, field, type } = renderSingle();
    // The doubled space and the trailing one are tidied before the name is offered and sent. The
    // first letter stays small here, and the capital in the picked tag comes from the row read
    // back.
    type('походы  с детьми ');
    fireEvent.press(screen.getByText('Добавить свой «походы с детьми»'));
    await waitFor(() => expect(onPick).toHaveBeenCalledWith({ id: 55, name: 'Походы с детьми' }));
    expect(backend.rpcCalls('add_tag').map((c) => c.body)).toEqual([{ tag_name: 'походы с детьми' }]);
    expect(field().props.value).toBe('');
  });

  it('says the length rule for one character and creates nothing', async () => {
    const { onPick, type } = renderSingle();
    // Unlike the form for several names, the button answers a press here: it shows the length rule
    // and calls nothing.
    type('й');
    expect(screen.queryByText(/^Добавить свой/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    expect(screen.getByText('Тег: от 2 до 30 знаков')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Добавить' })).not.toBeBusy());
    expect(onPick).not.toHaveBeenCalled();
  });

  it('keeps the typed name and shows the Russian error when the server refuses it', async () => {
    // The server's English text is replaced by a Russian one for code 42501, and the typed name
    // stays so the user can try again.
    backend.rpc('add_tag', pgError('42501', 'permission denied', 403));
    const { onPick, field, type } = renderSingle();
    type('кино');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(field().props.value).toBe('кино');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('empties the field and names a created tag that is already chosen', async () => {
    const create = jest.fn(async () => ({ tag: tag(9, 'Кино') }));
    // The created tag comes back with an id that is already excluded. It is not picked a second
    // time, yet the field is emptied, because the name needs no further work.
    const { onPick, field, type } = renderSingle({ create, exclude: [9] });
    type('кино');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('«Кино» уже выбрано')).toBeTruthy();
    expect(create).toHaveBeenCalledWith('кино');
    expect(field().props.value).toBe('');
    expect(onPick).not.toHaveBeenCalled();
  });
});
