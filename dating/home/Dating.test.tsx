/*
 * Renders the dating home route against a fake backend and checks what the user can see and press.
 * Each test sets the reply to the profile request, opens the screen and waits for it to settle;
 * the switch-on tests then set the reply to the update and press the button. Together they cover
 * the age limit, a failed load, and a switch-on that succeeds or fails.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

/**
 * Switched off on purpose, because the switch-on button is drawn for a profile with `enabled`
 * false.
 */
const PROFILE = {
  profile_id: ME,
  enabled: false,
  gender: 'female',
  seeking: ['male'],
  age_min: 25,
  age_max: 35,
  city: 'Томск',
  goal: 'serious',
  about: null,
  photos: ['https://x/1.jpg'],
  answers: [],
  hide_from_friends: true,
};

/**
 * The reply has to be in place before rendering, since the screen asks for the profile as it
 * opens. The default birth date makes the user an adult.
 */
async function open(load: Reply, birthDate: string | null = '1996-05-10') {
  backend.table('dating_profiles', 'GET', load);
  await renderRoute({ backend, route: '/dating', stack: true, birthDate });
  await settled();
}

describe('Dating home', () => {
  it.each([
    ['under 18', '2012-01-01'],
    ['without a birth date', null],
  ])('%s without a profile: the explanation, no create action, the age line', async (_name, birth) => {
    await open(rows(null), birth);
    expect(screen.getByText('Знакомства для отношений')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Создать анкету знакомств' })).toBeNull();
    expect(screen.getByText('Знакомства доступны только с 18 лет.')).toBeOnTheScreen();
  });

  it('an adult without a profile may create one', async () => {
    await open(rows(null));
    expect(screen.getByRole('button', { name: 'Создать анкету знакомств' })).toBeOnTheScreen();
  });

  it('a failed first load leaves the no-profile form with the error', async () => {
    await open(pgError('P0001', 'Сервис знакомств недоступен'));
    expect(screen.getByText('Знакомства для отношений')).toBeOnTheScreen();
    expect(screen.getByText('Сервис знакомств недоступен')).toBeOnTheScreen();
  });

  it('a switched-off profile switches on in place, then offers the feed', async () => {
    await open(rows(PROFILE));
    expect(screen.getByText('○ Анкета выключена, вас не видно в ленте')).toBeOnTheScreen();
    expect(screen.getByText('Томск · Цель: серьёзные отношения')).toBeOnTheScreen();
    expect(screen.getByText('Ваши друзья из «Zidezudo» вашу анкету знакомств не видят.')).toBeOnTheScreen();
    // The 204 reply carries no row, so the new state on screen has to come from the change made to
    // the cached profile.
    backend.table('dating_profiles', 'PATCH', rows(null, 204));
    fireEvent.press(screen.getByRole('button', { name: 'Включить анкету' }));
    await settled();
    expect(backend.calls('/rest/v1/dating_profiles', 'PATCH')[0].body).toEqual({ enabled: true, updated_at: expect.any(String) });
    expect(screen.getByText('● Анкета включена')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Смотреть анкеты/ })).toBeOnTheScreen();
    // Still the one request from opening the screen: the switch-on updates the cache and doesn't
    // load the profile again.
    expect(backend.calls('/rest/v1/dating_profiles', 'GET')).toHaveLength(1);
  });

  it('a failed switch-on shows the error and keeps the profile off', async () => {
    await open(rows(PROFILE));
    // The refused update must leave the cached profile as it was, so the error and the
    // switched-off line are expected together.
    backend.table('dating_profiles', 'PATCH', pgError('42501', 'Нет прав', 403));
    fireEvent.press(screen.getByRole('button', { name: 'Включить анкету' }));
    await settled();
    expect(screen.getByText('Нет прав')).toBeOnTheScreen();
    expect(screen.getByText('○ Анкета выключена, вас не видно в ленте')).toBeOnTheScreen();
  });
});
