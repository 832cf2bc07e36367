/*
 * Draws the picker inside a small owner that keeps the picked ids, types into its fields, presses
 * its chips and buttons, and checks the ids that come back through `onChange`. A group's field is
 * found by its placeholder, which also serves as its accessibility label. The flush tests hand in
 * a ref, type without pressing "Добавить", then call `flushRef.current` inside `act`, so they see
 * both its answer and the redrawn picker. The interests read gives no rows unless a test scripts
 * it again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, useState, type MutableRefObject } from 'react';

import type { InterestTag } from '@/people/tagRules';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { InterestPicker, type InterestFlush } from './InterestPicker';
import { MAX_INTERESTS } from './interestGroups';

const backend = useFakeBackend();


/**
 * Gives an approved standard interest by default. `extra` is spread last, so a test names only the
 * fields that differ.
 */
const tag = (id: number, name: string, category: string | null, extra: Partial<InterestTag> = {}): InterestTag => ({
  id,
  name,
  category,
  is_custom: false,
  approved: true,
  ...extra,
});

/**
 * Nine sport tags, from "Спорта" (id 100) to the one with nine letters "а" (id 108), are one more
 * than a group offers. Tags 4 and 5 are both custom and unapproved, and differ in who made them:
 * another user or ME.
 */
const ALL: InterestTag[] = [
  ...Array.from({ length: 9 }, (_, i) => tag(100 + i, `Спорт${'а'.repeat(i + 1)}`, 'спорт')),
  tag(1, 'Пицца', 'еда'),
  tag(2, 'Походы', 'природа'),
  tag(3, 'Английский', 'учёба'),
  tag(4, 'Гончарство', 'творчество', { is_custom: true, approved: false, created_by: 'u2' }),
  tag(5, 'Мой тег', 'спорт', { is_custom: true, approved: false, created_by: ME }),
];

type HarnessProps = {
  all?: InterestTag[];
  start?: number[];
  local?: boolean;
  flushRef?: MutableRefObject<InterestFlush | null>;
};

/**
 * The mocks record what the picker reports while a real state feeds it back, so the chips redraw
 * as they would in a form. `start` only seeds that state.
 */
async function renderPicker({ all = ALL, start = [], local = false, flushRef }: HarnessProps = {}) {
  const onChange = jest.fn();
  const onLocalTag = jest.fn();
  function Harness() {
    const [picked, setPicked] = useState(start);
    return (
      <InterestPicker
        all={all}
        picked={picked}
        onChange={(ids) => {
          onChange(ids);
          setPicked(ids);
        }}
        local={local}
        onLocalTag={onLocalTag}
        flushRef={flushRef}
      />
    );
  }
  await renderScreen(<Harness />, { backend });
  return { onChange, onLocalTag };
}

const field = (placeholder: string) => screen.getByLabelText(placeholder);
const SPORT = 'бег, йога, футбол';
const REST = 'кино, настолки, походы';
const OTHER = 'английский, рукоделие';
/**
 * One button per group in screen order: index 0 belongs to sport, 1 to "Отдых" and 2 to "Другое".
 */
const addButtons = () => screen.getAllByRole('button', { name: 'Добавить' });

/** The picked chips read "… ✕"; their order tells which group shows them. */
const pickedChips = () => screen.queryAllByText(/ ✕$/).map((n) => n.props.children as string);

beforeEach(() => {
  backend.table('interests', 'GET', rows([]));
});

describe('groups', () => {
  it('offers each group its first 8 standard interests', async () => {
    await renderPicker();
    expect(screen.getByText('Интересы: выбрано 0')).toBeTruthy();
    for (const title of ['Спорт', 'Отдых', 'Другое']) expect(screen.getByText(title)).toBeTruthy();
    // The name with eight letters is offered and the one with nine is not, which fixes the cut
    // between the eighth and the ninth tag.
    expect(screen.getByText('Спортаааааааа')).toBeTruthy();
    expect(screen.queryByText('Спортааааааааа')).toBeNull();
    expect(screen.getByText('Пицца')).toBeTruthy();
    expect(screen.getByText('Английский')).toBeTruthy();
    // Custom interests are never suggested.
    expect(screen.queryByText('#Мой тег')).toBeNull();
    expect(screen.queryByText('Загружаю интересы…')).toBeNull();
  });

  it('keeps every "Добавить" inside a phone-wide card: the field beside it may shrink below a text box\'s default width', async () => {
    await renderPicker();
    expect(addButtons()).toHaveLength(3);
    // A browser's text box in a row is otherwise never narrower than its default width.
    for (const placeholder of [SPORT, REST, OTHER]) expect(field(placeholder)).toHaveStyle({ flex: 1, minWidth: 0 });
  });

  it('says it is loading and offers nothing while there are no interests', async () => {
    await renderPicker({ all: [] });
    expect(screen.getByText('Загружаю интересы…')).toBeTruthy();
    // Asked by role, because the group's heading "Спорт" is still on screen as plain text.
    expect(screen.queryAllByRole('button', { name: /Спорт/ })).toHaveLength(0);
  });

  it('shows picked interests under the group of their category, in the order of the list', async () => {
    // The ids are mixed on purpose: chips follow the order of the groups and then of `all`, not
    // the order of picking. 101 and 5 are sport, 1 is food under "Отдых", 3 is study under
    // "Другое".
    await renderPicker({ start: [3, 1, 101, 5] });
    expect(screen.getByText('Интересы: выбрано 4')).toBeTruthy();
    expect(pickedChips()).toEqual(['Спортаа ✕', '#Мой тег ✕', 'Пицца ✕', 'Английский ✕']);
  });

  it('hides another user’s unapproved interest unless it is picked', async () => {
    await renderPicker();
    // ALL holds tag 4 under this very name, yet it reads as new: another user's unapproved tag is
    // not matched until it is picked.
    fireEvent.changeText(field(OTHER), 'гончарство');
    expect(screen.getByText('#Гончарство · новый')).toBeTruthy();
  });

  it('shows a hidden interest that is already picked', async () => {
    // Tag 4 was made by `u2`, so being picked is the only thing that makes it visible here.
    await renderPicker({ start: [4] });
    expect(pickedChips()).toEqual(['#Гончарство ✕']);
  });
});

describe('picking and unpicking', () => {
  it('picks a suggestion and unpicks it by its chip', async () => {
    const { onChange } = await renderPicker({ start: [3] });
    fireEvent.press(screen.getByText('Пицца'));
    // The new id goes to the end of the list, though its chip comes first, because "Отдых" is
    // drawn above "Другое".
    expect(onChange).toHaveBeenLastCalledWith([3, 1]);
    expect(pickedChips()).toEqual(['Пицца ✕', 'Английский ✕']);
    // A picked interest is no longer offered.
    expect(screen.queryByText('Пицца')).toBeNull();
    fireEvent.press(screen.getByText('Пицца ✕'));
    expect(onChange).toHaveBeenLastCalledWith([3]);
    // The text is matched whole, so a chip reading "Пицца ✕" would not pass for the suggestion.
    expect(screen.getByText('Пицца')).toBeTruthy();
  });

  it('keeps the first of two picks made before the owner draws again', async () => {
    // An owner that takes the change in later, as after a network answer.
    const onChange = jest.fn();
    // Drawn without the harness: `picked` stays empty through both presses, so 100 can be in the
    // second report only if the picker remembered its own first one.
    await renderScreen(<InterestPicker all={ALL} picked={[]} onChange={onChange} />, { backend });
    fireEvent.press(screen.getByText('Спорта'));
    fireEvent.press(screen.getByText('Пицца'));
    expect(onChange.mock.calls).toEqual([[[100]], [[100, 1]]]);
  });

  it('shows a known "еда" interest typed in the sport field under "Отдых"', async () => {
    const { onChange } = await renderPicker({ start: [100] });
    fireEvent.changeText(field(SPORT), 'пицца');
    fireEvent.press(addButtons()[0]);
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith([100, 1]));
    expect(pickedChips()).toEqual(['Спорта ✕', 'Пицца ✕']);
    // The name was matched to tag 1 on the device, even though it was typed in another group's
    // field, so no tag is made on the server.
    expect(backend.rpcCalls('add_tag')).toHaveLength(0);
  });

  it('makes no change when an already picked interest is typed again', async () => {
    const { onChange } = await renderPicker({ start: [1] });
    fireEvent.changeText(field(REST), 'пицца');
    expect(screen.getByText('Пицца · уже выбран')).toBeTruthy();
    fireEvent.press(addButtons()[1]);
    // The add ends some time after the press. Waiting for the field to empty first gives the check
    // below its meaning, since a wrong report would have come by then.
    await waitFor(() => expect(field(REST).props.value).toBe(''));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('adds nothing past the cap and reports no change', async () => {
    // Ids from 1000 up match no tag in ALL, so they have no chips, yet each one counts toward the
    // cap of 135.
    const start = Array.from({ length: MAX_INTERESTS }, (_, i) => 1000 + i);
    const { onChange } = await renderPicker({ start });
    expect(screen.getByText('Интересы: выбрано 135 из 135 возможных')).toBeTruthy();
    fireEvent.press(screen.getByText('Пицца'));
    // Both ways in are tried at the cap: a pressed suggestion above and a typed name here. The
    // typed text leaves the field all the same.
    fireEvent.changeText(field(OTHER), 'английский');
    fireEvent.press(addButtons()[2]);
    await waitFor(() => expect(field(OTHER).props.value).toBe(''));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the create form', () => {
  it('turns new names into pending tags -1, -2 shown where they were typed', async () => {
    const { onChange, onLocalTag } = await renderPicker({ local: true });
    fireEvent.changeText(field(SPORT), 'рукоделие, вязание');
    fireEvent.press(addButtons()[0]);
    // Two names from one press arrive in a single report, not one report per name.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenLastCalledWith([-1, -2]);
    // The ids alone would tell the owner nothing, as `all` holds no tag -1 or -2. This call hands
    // over the names that belong to them, already with a capital letter.
    expect(onLocalTag.mock.calls.map((c) => c[0])).toEqual([
      { id: -1, name: 'Рукоделие', is_custom: true },
      { id: -2, name: 'Вязание', is_custom: true },
    ]);
    expect(pickedChips()).toEqual(['#Рукоделие ✕', '#Вязание ✕']);
    expect(backend.rpcCalls('add_tag')).toHaveLength(0);
  });

  it('makes one pending tag for a name typed in two groups, kept where typed first', async () => {
    const flushRef = createRef<InterestFlush | null>() as MutableRefObject<InterestFlush | null>;
    const { onChange, onLocalTag } = await renderPicker({ local: true, flushRef });
    fireEvent.changeText(field(SPORT), 'рукоделие');
    // The two spellings differ only in the case of the first letter and count as one name, so
    // "шитьё" gets -2 and not -3.
    fireEvent.changeText(field(OTHER), 'Рукоделие, шитьё');
    let result: Awaited<ReturnType<InterestFlush>> | undefined;
    // The flush sets state in the picker and in the harness, so it is awaited inside `act` to have
    // the redraw done before the checks.
    await act(async () => {
      result = await flushRef.current!();
    });
    const pending = { id: -1, name: 'Рукоделие', is_custom: true };
    const sewing = { id: -2, name: 'Шитьё', is_custom: true };
    expect(onLocalTag.mock.calls.map((c) => c[0])).toEqual([pending, sewing]);
    expect(result).toEqual({ ids: [-1, -2], local: [pending, sewing], failed: [] });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([-1, -2]);
    // Sport comes first on screen, so its chip is the first one.
    expect(pickedChips()).toEqual(['#Рукоделие ✕', '#Шитьё ✕']);
    // Climbs from the heading to an element that also holds the group's chips. The number of steps
    // depends on how deep the heading sits, so new nesting around it changes this line.
    const sportGroup = screen.getByText('Спорт').parent!.parent!;
    expect(within(sportGroup).getByText('#Рукоделие ✕')).toBeTruthy();
  });
});

describe('the flush', () => {
  it('takes in what is typed in every group and reports one change', async () => {
    const flushRef = createRef<InterestFlush | null>() as MutableRefObject<InterestFlush | null>;
    const { onChange } = await renderPicker({ local: true, start: [100], flushRef });
    fireEvent.changeText(field(SPORT), 'пицца, бег!');
    // Of these three pieces only "походы" becomes a pick. The single letter and the run of 32
    // digits are dropped and do not count as failures.
    fireEvent.changeText(field(REST), 'а, походы, 12345678901234567890123456789012');
    fireEvent.changeText(field(OTHER), 'шахматы');
    let result: Awaited<ReturnType<InterestFlush>> | undefined;
    await act(async () => {
      result = await flushRef.current!();
    });
    // The ids start with the one already picked and then follow the groups in screen order:
    // "Пицца" (1) and "Бег" (-1, without its "!") from sport, "Походы" (2) from "Отдых", and
    // "Шахматы" (-2) from "Другое". `local` lists only the tags that were made, not the known
    // ones.
    expect(result).toEqual({
      ids: [100, 1, -1, 2, -2],
      local: [
        { id: -1, name: 'Бег', is_custom: true },
        { id: -2, name: 'Шахматы', is_custom: true },
      ],
      failed: [],
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    // Pieces that are no tag at all leave the field without a failure.
    expect(field(REST).props.value).toBe('');
  });

  it('reports nothing typed as the picked ids and makes no change', async () => {
    const flushRef = createRef<InterestFlush | null>() as MutableRefObject<InterestFlush | null>;
    const { onChange } = await renderPicker({ start: [1, 2], flushRef });
    let result: Awaited<ReturnType<InterestFlush>> | undefined;
    await act(async () => {
      result = await flushRef.current!();
    });
    // With empty fields the answer still carries the current picks, so a caller can use `ids`
    // without asking whether anything was typed.
    expect(result).toEqual({ ids: [1, 2], local: [], failed: [] });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps a name the server refuses in its field on the edit form', async () => {
    const flushRef = createRef<InterestFlush | null>() as MutableRefObject<InterestFlush | null>;
    // Refuses "Кино" alone. Any other name is answered with the id 77, whose row is then read from
    // `interests`.
    backend.rpc('add_tag', (req) =>
      req.body.tag_name === 'Кино' ? rows({ message: 'bad' }, 400) : rows(77),
    );
    // The read filtered by id asks for the tag just made, and other reads get an empty list. The
    // row has no category, so only the field where it was typed can decide its group.
    backend.table('interests', 'GET', (req) =>
      req.query.id ? rows({ id: 77, name: 'Театр', category: null, is_custom: true, approved: false, created_by: ME }) : rows([]),
    );
    const { onChange } = await renderPicker({ flushRef });
    fireEvent.changeText(field(SPORT), 'кино, театр');
    let result: Awaited<ReturnType<InterestFlush>> | undefined;
    await act(async () => {
      result = await flushRef.current!();
    });
    // One refusal does not stop the rest: "Театр" is still sent after "Кино" has failed.
    expect(backend.rpcCalls('add_tag').map((c) => c.body)).toEqual([{ tag_name: 'Кино' }, { tag_name: 'Театр' }]);
    expect(result?.ids).toEqual([77]);
    expect(result?.failed).toEqual(['Кино']);
    expect(result?.error).toEqual(expect.any(String));
    expect(onChange).toHaveBeenCalledWith([77]);
    // Only the refused name stays for another try, in its tidied form with a capital letter.
    // "Театр" has left the field because it was taken in.
    expect(field(SPORT).props.value).toBe('Кино');
    // A tag new to the picker shows in the group where it was typed.
    expect(pickedChips()).toEqual(['#Театр ✕']);
    // The flush answers the same Russian text the field shows.
    expect(result?.error).toMatch(/[А-Яа-я]/);
    expect(screen.getByText(`Не получилось добавить «Кино»: ${result?.error}`)).toBeTruthy();
  });
});
