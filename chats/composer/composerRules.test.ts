/*
 * Checks the composer's pure rules without drawing anything or touching a device. Rows of inputs
 * and expected results run through one shared body for each rule. Lengths are counted in UTF-16
 * units, so an emoji such as 🙂 takes 2, which decides the cursor positions and the cases near the
 * limit. The chip cases start from one base set of facts and override those under test.
 */
import { attachChips, insertEmoji, ownText, photoBatchText, type AttachFacts } from './composerRules';

describe('insertEmoji', () => {
  // In 'abcd' with 3 to 1, the smaller end is 1 and the larger 3, so 'bc' goes and the cursor
  // lands at 1 + 2 = 3.
  it.each([
    ['at the cursor', 'ab', { start: 1, end: 1 }, '🙂', { text: 'a🙂b', cursor: 3 }],
    ['over a selection, either way round', 'abcd', { start: 3, end: 1 }, '👍', { text: 'a👍d', cursor: 3 }],
    ['at the end of an empty text', '', { start: 0, end: 0 }, '😀', { text: '😀', cursor: 2 }],
    ['a selection past the end is held to it', 'ab', { start: 9, end: 9 }, '🙂', { text: 'ab🙂', cursor: 4 }],
  ])('%s', (_case, text, selection, emoji, out) => {
    expect(insertEmoji(text, selection, emoji)).toEqual(out);
  });

  it('does nothing when the text would pass 2000 characters', () => {
    const text = 'я'.repeat(1999);
    // 1999 + 2 is 2001 and refused, while 1999 + 1 is exactly 2000 and allowed. Replacing one
    // letter with the emoji gives 1998 + 2, again 2000.
    expect(insertEmoji(text, { start: 1999, end: 1999 }, '🙂')).toBeNull();
    expect(insertEmoji(text, { start: 1999, end: 1999 }, '!')).toEqual({ text: `${text}!`, cursor: 2000 });
    expect(insertEmoji(text, { start: 0, end: 1 }, '🙂')).toEqual({ text: `🙂${text.slice(1)}`, cursor: 2 });
  });
});

describe('ownText', () => {
  // A plain object is neither an Error nor a string, so its Russian message is not read.
  it.each([
    ['a Russian message', new Error('Разрешите доступ к микрофону в настройках телефона'), 'Разрешите доступ к микрофону в настройках телефона'],
    ['an English one', new Error('Recorder failed to prepare'), 'запасной'],
    ['a Russian string', 'Нет камеры', 'Нет камеры'],
    ['nothing', undefined, 'запасной'],
    ['an object', { message: 'Ошибка' }, 'запасной'],
  ])('%s', (_case, error, out) => {
    expect(ownText(error, 'запасной')).toBe(out);
  });
});

describe('photoBatchText', () => {
  // The count needs more than one photo picked and at least one sent, so 0 of 3 gets the one-photo
  // text.
  it.each([
    [1, 3, 'Отправлено 1 из 3 фото. Проверьте интернет, каждый файл до 5 МБ'],
    [0, 3, 'Не получилось отправить фото. Проверьте интернет, файл должен быть до 5 МБ'],
    [0, 1, 'Не получилось отправить фото. Проверьте интернет, файл должен быть до 5 МБ'],
  ])('%s sent of %s', (sent, picked, text) => {
    expect(photoBatchText(sent, picked)).toBe(text);
  });
});

describe('attachChips', () => {
  const base: AttachFacts = { canUseCamera: true, canPickDoc: true, eventCards: true, groupLike: true, canSendVideo: true, proKnown: true, proGate: false };
  const keys = (f: Partial<AttachFacts>) => attachChips({ ...base, ...f }).map((c) => c.key);

  // The arrays also fix the chip order, since toEqual compares position by position.
  it.each<[string, Partial<AttachFacts>, string[]]>([
    ['everything in a group chat', {}, ['photo', 'camera', 'doc', 'event', 'video']],
    ['no meeting chip in a direct chat', { groupLike: false }, ['photo', 'camera', 'doc', 'video']],
    ['no meeting chip without event cards', { eventCards: false }, ['photo', 'camera', 'doc', 'video']],
    ['no file chip without a picker', { canPickDoc: false }, ['photo', 'camera', 'event', 'video']],
    ['video refused and no gate: no video', { canSendVideo: false }, ['photo', 'camera', 'doc', 'event']],
    ['video refused under the gate: video, to lead to Premium', { canSendVideo: false, proGate: true }, ['photo', 'camera', 'doc', 'event', 'video']],
    ['an older server and Premium known: video', { canSendVideo: null }, ['photo', 'camera', 'doc', 'event', 'video']],
    ['an older server and Premium unknown: no video', { canSendVideo: null, proKnown: false }, ['photo', 'camera', 'doc', 'event']],
  ])('%s', (_case, facts, out) => {
    expect(keys(facts)).toEqual(out);
  });
});
