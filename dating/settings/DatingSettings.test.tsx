/*
 * Drives the dating settings route against a fake backend and checks both what the screen shows
 * and the bodies of the PATCH calls it sends. Each test begins with open(), which scripts the
 * profile read before rendering, because the screen loads its data as it opens. Where a write is
 * expected, its reply is scripted after that but before the press that causes it. settled() then
 * lets the work finish before the assertions look at the result.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

const PROFILE = {
  profile_id: ME,
  enabled: true,
  gender: 'female',
  seeking: ['male'],
  age_min: 25,
  age_max: 35,
  city: 'Томск',
  goal: 'serious',
  about: null,
  photos: ['https://x/1.jpg'],
  answers: [],
  hide_from_friends: false,
};

/**
 * Passing rows(null) gives the case without a profile. The editor route is a stub with one word of
 * text, so a test can tell that navigation happened without rendering the real editor.
 */
async function open(load: Reply = rows(PROFILE)) {
  backend.table('dating_profiles', 'GET', load);
  await renderRoute({ backend, route: '/dating/settings', stack: true, routes: { 'dating/profile-edit': () => <Text>редактор</Text> } });
  await settled();
}
const patches = () => backend.calls('/rest/v1/dating_profiles', 'PATCH').map((c) => c.body);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('DatingSettings', () => {
  it('without a profile offers to create one, replacing the screen', async () => {
    await open(rows(null));
    expect(screen.getByText('Анкеты знакомств ещё нет')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Создать анкету знакомств' }));
    await settled();
    expect(screen.getByText('редактор')).toBeOnTheScreen();
  });

  it('turning the profile off changes the hint at once and writes only that field', async () => {
    await open();
    // The reply is held back until release(), so the hint is checked while the write is still
    // pending. Without this the test could not tell an immediate change from one made after the
    // answer.
    const write = held(rows(null, 204));
    backend.table('dating_profiles', 'PATCH', write.reply);
    fireEvent.press(screen.getByRole('switch', { name: 'Анкета знакомств включена' }));
    await write.arrived;
    expect(screen.getByText('Вас не видно в ленте. Чаты знакомств остаются.')).toBeOnTheScreen();
    write.release();
    await settled();
    expect(patches()).toEqual([{ enabled: false, updated_at: expect.any(String) }]);
  });

  it('a failed switch rolls back with the error', async () => {
    await open();
    backend.table('dating_profiles', 'PATCH', pgError('42501', 'Нет прав на изменение', 403));
    fireEvent.press(screen.getByRole('switch', { name: 'Анкета знакомств включена' }));
    await settled();
    expect(screen.getByText('Нет прав на изменение')).toBeOnTheScreen();
    expect(screen.getByText('Вас видят в ленте знакомств.')).toBeOnTheScreen();
  });

  // Each refused case breaks one rule: 17 is under the minimum, an empty field has no number, and
  // 40 is above 30. Equal bounds, 18 to 18, are accepted.
  it.each([
    ['17', '30', true],
    ['', '30', true],
    ['40', '30', true],
    ['18', '18', false],
  ])('the range %p to %p: refused %p', async (min, max, refused) => {
    await open();
    type('Возраст от', min);
    type('до', max);
    // The write would succeed in the refused cases too, so an empty list of patches proves that
    // the form itself stopped it.
    backend.table('dating_profiles', 'PATCH', rows(null, 204));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить фильтры' }));
    await settled();
    if (refused) {
      expect(screen.getByText('Возраст: от 18 до 99, «от» не больше «до»')).toBeOnTheScreen();
      expect(patches()).toEqual([]);
    } else {
      expect(patches()).toEqual([{ age_min: 18, age_max: 18, city: 'Томск', updated_at: expect.any(String) }]);
      expect(screen.getByRole('button', { name: '✓ Сохранено' })).toBeOnTheScreen();
    }
  });

  it('an age field keeps only digits; an empty city saves the loaded one; editing clears the mark', async () => {
    await open();
    type('Возраст от', '2a5');
    expect(screen.getByLabelText('Возраст от').props.value).toBe('25');
    type('Город', '  ');
    backend.table('dating_profiles', 'PATCH', rows(null, 204));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить фильтры' }));
    await settled();
    expect(patches()[0]).toMatchObject({ age_min: 25, age_max: 35, city: 'Томск' });
    type('Город', 'Казань');
    expect(screen.getByRole('button', { name: 'Сохранить фильтры' })).toBeOnTheScreen();
  });

  it('the feed filters are stored on the device, not sent', async () => {
    // The screen reads the stored filters on its first render, so an old value has to go before
    // open().
    localStorage.removeItem('datingFilters');
    await open();
    fireEvent.press(screen.getByRole('switch', { name: 'Только с общими интересами' }));
    expect(JSON.parse(localStorage.getItem('datingFilters') ?? '{}')).toEqual({ onlineOnly: false, commonOnly: true });
    expect(patches()).toEqual([]);
  });
});
