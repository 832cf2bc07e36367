/*
 * Drives the dating profile editor through its route with a fake backend: loading, filling the
 * form, pressing the button and looking at the row that was posted. open registers both reads
 * before rendering, since the screen asks for them as it opens. A case that gets as far as saving
 * registers the POST reply itself, and the posted bodies are read back through saves.
 */
import { Image } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
// Photo sizes as the device would read them: every picture large enough.
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 1000, height: 1000 })) as never));
afterEach(() => jest.restoreAllMocks());

/**
 * Switched off on purpose: a new profile is saved with enabled true, so a save that lost the
 * stored value would show up.
 */
const STORED = {
  profile_id: ME,
  enabled: false,
  gender: 'male',
  seeking: ['female'],
  age_min: 25,
  age_max: 32,
  city: 'Томск',
  goal: 'dates',
  about: 'Люблю горы',
  photos: ['https://x/d1.jpg'],
  answers: [{ q: 'Идеальное первое свидание…', a: 'Каток' }],
  hide_from_friends: false,
};

async function open(load: Reply, birthDate: string | null = '1996-05-10') {
  backend.table('dating_profiles', 'GET', load);
  backend.table('interests', 'GET', rows([{ name: 'Бег' }]));
  await renderRoute({ backend, route: '/dating/profile-edit', stack: true, birthDate, profile: { city: 'Казань', photo_url: null, photos: [], profile_interests: [{ interest_id: 1 }] } });
  await settled();
}
const saves = () => backend.calls('/rest/v1/dating_profiles', 'POST');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('DatingProfileEdit', () => {
  it('after a failed load refuses to save over the stored row, until a load succeeds', async () => {
    await open(pgError('500', 'boom', 500));
    backend.table('dating_profiles', 'POST', rows(null, 201));
    // After a failed load there is no stored data, so the button carries the title for a new
    // profile although a row may exist.
    press('Создать анкету');
    await settled();
    expect(screen.getByText(/^Анкета не загрузилась, сохранять нельзя/)).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);

    backend.table('dating_profiles', 'GET', rows(STORED));
    press('Повторить');
    await settled();
    expect(screen.getByLabelText('О себе').props.value).toBe('Люблю горы');
    press('Сохранить');
    await settled();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toMatchObject({ profile_id: ME, enabled: false, about: 'Люблю горы' });
  });

  it('fills the form from the stored profile and saves it whole, keeping it switched off', async () => {
    await open(rows(STORED));
    expect(screen.getByText('Бег')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Город'), '');
    backend.table('dating_profiles', 'POST', rows(null, 201));
    press('Сохранить');
    await settled();
    // The emptied city falls back to the friendship profile's 'Казань', not to the stored 'Томск'.
    // The form does not produce updated_at, so only its type is checked.
    expect(saves()[0].body).toEqual({ ...STORED, city: 'Казань', updated_at: expect.any(String) });
  });

  it('a new profile shows the checks in order above the button', async () => {
    await open(rows(null), '2006-01-01');
    // The lower limit shows here: for an age of 20, 20 - 5 = 15 is raised to 18.
    expect(screen.getByLabelText('Возраст от').props.value).toBe('18');
    press('Создать анкету');
    await settled();
    expect(screen.getByText('Укажите, кто вы: мужчина или женщина')).toBeOnTheScreen();
    press('Женщина');
    press('Мужчину');
    // Gender and seeking now pass and the ages were filled in at the start, so the goal is the
    // next check to fail. The missing photo is not reported yet because its check comes later.
    press('Создать анкету');
    expect(screen.getByText('Выберите, что ищете')).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);
  });
});
