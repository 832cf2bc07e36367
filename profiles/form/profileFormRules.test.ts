/*
 * Checks the profile form's rules as plain functions, with no backend and no rendering. The cases
 * follow a save: a draft is made from the sign-in data or from a stored profile, its values are
 * checked, and buildProfileRow turns it into the row to write. The texts, the interest difference
 * and the photo file names are then checked on their own. Expected messages are written out in
 * full, so a change of wording or of a limit shows up here.
 */
import type { OwnProfile } from '@/core/session/ownProfile';
import {
  aboutProgress,
  buildProfileRow,
  createTagsFailText,
  flushFailText,
  initialDraft,
  interestChange,
  photoPath,
  socialAvatarPath,
  socialAvatarUrl,
  tooFewInterestsText,
  checkAgeRange,
} from './profileFormRules';

/**
 * A stored profile with gaps: null texts, and favourites for two sections only. The edit form must
 * turn what is absent into empty strings.
 */
const own: OwnProfile = {
  id: 'u1',
  name: 'Анна',
  last_name: null,
  city: 'Томск',
  about: 'Люблю походы',
  looking_for: null,
  photo_url: 'https://cdn/a.jpg',
  photos: ['https://cdn/b.jpg'],
  prompts: [{ q: 'Могу научить', a: 'печь хлеб' }],
  favorites: { films: ['Амели', 'Брат'], music: ['Сплин'] },
  deleted_at: null,
  interest_ids: [3, 5],
  birth_date: '1990-07-04',
};

describe('initialDraft', () => {
  it('starts the create form from the sign-in name cut to 40 characters, in the default city', () => {
    const long = 'Я'.repeat(50);
    const d = initialDraft(null, { full_name: long });
    // 50 letters go in and 40 stay; the cut applies to the name from the sign-in data.
    expect(d.name).toBe('Я'.repeat(40));
    expect(d.city).toBe('Новосибирск');
    expect(d.birth).toBe('');
    expect(d.fav).toEqual({ films: '', books: '', music: '', places: '' });
  });

  it('ignores a name in the metadata that is no text', () => {
    expect(initialDraft(null, { full_name: 42 }).name).toBe('');
  });

  it('starts the edit form from the profile', () => {
    // The metadata carries another name to show that a stored profile wins over it.
    const d = initialDraft(own, { full_name: 'Другое имя' });
    expect(d).toMatchObject({ name: 'Анна', birth: '04.07.1990', city: 'Томск', about: 'Люблю походы' });
    expect(d.fav.films).toBe('Амели, Брат');
    expect(d.fav.books).toBe('');
  });
});

describe('socialAvatarUrl', () => {
  it.each([
    ['https://lh3.googleusercontent.com/a/x=s96-c', 'https://lh3.googleusercontent.com/a/x=s96-c'],
    ['http://example.com/a.jpg', null],
    ['javascript:alert(1)', null],
    [123, null],
    [undefined, null],
  ])('%p -> %p', (url, expected) => {
    expect(socialAvatarUrl({ avatar_url: url })).toBe(expected);
  });
});

describe('checkAgeRange', () => {
  // Retyped with 18 and 120 instead of imported, so the limits inside the message are pinned too.
  const AGE_RANGE_BAD = 'Возраст друзей: число от 18 до 120 или оставьте поле пустым';
  const AGE_RANGE_ORDER = 'Возраст друзей: «от» не может быть больше «до»';

  it.each([
    ['', '', { range: { min: null, max: null } }],
    ['25', '', { range: { min: 25, max: null } }],
    ['30', '30', { range: { min: 30, max: 30 } }],
    // The bounds the message names are themselves allowed.
    ['18', '120', { range: { min: 18, max: 120 } }],
    ['17', '30', { error: AGE_RANGE_BAD }],
    ['30', '121', { error: AGE_RANGE_BAD }],
    ['40', '30', { error: AGE_RANGE_ORDER }],
  ])('from %p to %p', (from, to, expected) => {
    // An empty field is an open end and becomes null. Equal ends such as 30 and 30 pass; 17 and
    // 121 fall just outside the limits, while 40 to 30 has two good numbers in the wrong order.
    expect(checkAgeRange(from, to)).toEqual(expected);
  });
});

describe('buildProfileRow', () => {
  // The draft keeps the spaces around the name; they go when the row is built.
  const create = initialDraft(null, { full_name: '  Олег  ' });

  it('writes the create form with the visibility, empty texts as null and no favourites', () => {
    // Blank city text falls back to the default city, while a blank last name becomes null.
    const row = buildProfileRow('u1', { ...create, city: '   ', lastName: ' ', birthVisibility: 'hidden' }, '2001-02-01', true);
    expect(row).toEqual({
      id: 'u1',
      name: 'Олег',
      last_name: null,
      birth_date: '2001-02-01',
      city: 'Новосибирск',
      looking_for: null,
      about: null,
      photo_url: null,
      photos: [],
      prompts: [],
      favorites: {},
      birth_visibility: 'hidden',
    });
  });

  it('on the edit form leaves the visibility out, trims answers and drops empty ones in order', () => {
    const draft = {
      ...initialDraft(own),
      lookingFor: '  бег  ',
      prompts: [
        { q: 'A', a: ' один ' },
        { q: 'B', a: '   ' },
        { q: 'C', a: 'три' },
      ],
      fav: { films: 'Амели, амели, Брат', books: ' ', music: '', places: 'Парк' },
    };
    const row = buildProfileRow('u1', draft, '1990-07-04', false);
    expect(row).not.toHaveProperty('birth_visibility');
    expect(row.looking_for).toBe('бег');
    expect(row.prompts).toEqual([
      { q: 'A', a: 'один' },
      { q: 'C', a: 'три' },
    ]);
    // Repeats are dropped regardless of letter case and the first spelling stays. Sections with
    // nothing in them get no key at all.
    expect(row.favorites).toEqual({ films: ['Амели', 'Брат'], places: ['Парк'] });
  });
});

describe('texts', () => {
  it.each([
    [['бег'], 'сеть', 'Не получилось добавить интерес «бег»: сеть'],
    [['бег', 'йога'], undefined, 'Не получилось добавить интересы «бег», «йога»: ошибка'],
  ])('flush failure %p', (names, error, expected) => {
    expect(flushFailText(names, error)).toBe(expected);
  });

  it.each([
    [['бег'], true, 'Не получилось добавить интерес «бег»: Нет сети. Уберите его или нажмите «Готово» ещё раз'],
    [['бег', 'йога'], false, 'Не получилось добавить интересы «бег», «йога»: Нет сети. Уберите их или нажмите «Сохранить» ещё раз'],
  ])('tag creation failure %p', (names, create, expected) => {
    // The third value picks the button named in the text: true for the create form, false for the
    // edit form.
    expect(createTagsFailText(names, 'Нет сети', create)).toBe(expected);
  });

  it('asks for at least one interest', () => {
    expect(tooFewInterestsText()).toBe('Выберите хотя бы 1 интерес, по ним подбираются люди');
  });

  it.each([
    ['', 'До зачёта в анкете осталось знаков: 30'],
    [`  ${'я'.repeat(29)}  `, 'До зачёта в анкете осталось знаков: 1'],
    ['я'.repeat(30), '✓ Засчитано в анкете'],
  ])('about progress of %p', (about, expected) => {
    // Outer spaces do not count: 29 letters with two spaces on each side still leave one to go.
    expect(aboutProgress(about)).toBe(expected);
  });
});

describe('interestChange', () => {
  it('unpicking two and picking one removes two and adds one', () => {
    // 3 is in both lists, so it is in neither result; 1 and 2 are gone and 4 is new.
    expect(interestChange([1, 2, 3], [3, 4])).toEqual({ removed: [1, 2], added: [4] });
  });
});

describe('file names', () => {
  it.each([
    ['image/png', 'u1/avatar-1700-ab12.png'],
    ['image/webp', 'u1/avatar-1700-ab12.webp'],
    ['image/heic', 'u1/avatar-1700-ab12.jpg'],
  ])('a picked %s', (mime, expected) => {
    // The time and the tail are passed in, so the name is the same on each run. HEIC has no ending
    // of its own and gets jpg.
    expect(photoPath('u1', mime, 1700, 'ab12')).toBe(expected);
  });

  it.each([
    ['image/png', 'u1/avatar-1700.png'],
    ['image/x-png', 'u1/avatar-1700.png'],
    ['image/jpeg', 'u1/avatar-1700.jpg'],
    ['image/webp', 'u1/avatar-1700.webp'],
  ])('a social %s', (type, expected) => {
    // image/x-png gets png because the social rule looks for the word inside the type, unlike the
    // exact match for picked photos.
    expect(socialAvatarPath('u1', type, 1700)).toBe(expected);
  });
});
