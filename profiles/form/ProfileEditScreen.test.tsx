/*
 * Opens the edit screen over a scripted backend, either pushed from another page or straight at
 * its own route, and checks what a save sends, where it leads and whether the profile is read
 * again. Reads of `profiles` are told apart by their `select`: those that ask for
 * `profile_interests` load the own profile, the others get no row. Tests that save script the
 * PATCH answer before the screen opens, then wait for the chip "Бег ✕", which needs both the
 * profile and the interests.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { supabase } from '@/core/backend/supabase';
import { ME, renderScreen, scriptOwnProfile } from '@/test/renderScreen';
import { profileRow, session } from '@/test/rows';
import { ProfileEditScreen } from './ProfileEditScreen';

const backend = useFakeBackend();

/**
 * Interest 7 must be among the rows scripted in `beforeEach`, or the chip the tests wait for has
 * no name to show.
 */
const own = profileRow(ME, { name: 'Анна', last_name: 'Ким', city: 'Томск', profile_interests: [{ interest_id: 7 }] });
const ownRead = (req: Recorded) => String(req.query.select ?? '').includes('profile_interests');
/** The session's reads of the own profile: at start, and one more after each save. */
const profileLoads = () => backend.calls('/rest/v1/profiles', 'GET').filter(ownRead);

/** Signed in with `profile` (null: none yet) on a page that opens the edit screen, or at the edit screen itself. */
function signedIn(route: '/' | '/profile-edit', profile: Record<string, unknown> | null = own) {
  // The route decides the first screen and also the second one registered beside it, so a save has
  // somewhere to land in both cases.
  return renderScreen(route === '/' ? <Text>моя страница</Text> : <ProfileEditScreen />, {
    backend,
    route,
    stack: true,
    birthDate: '1990-07-04',
    profile,
    // The form's own reads of `profiles` (the age range, who sees the birth date) find no row.
    profiles: (req) => (ownRead(req) ? rows(profile ? [{ ...own, ...profile }] : []) : rows(null)),
    routes: route === '/' ? { 'profile-edit': ProfileEditScreen } : { index: () => <Text>начало</Text> },
  });
}

/**
 * Pushing from a drawn page leaves an entry in the stack, which the return after a save relies on.
 */
async function openFromPage(profile: Record<string, unknown> | null = own) {
  await signedIn('/', profile);
  act(() => router.push('/profile-edit'));
}

beforeEach(() => {
  backend.table('interests', 'GET', rows([{ id: 7, name: 'Бег', category: 'спорт', is_custom: false, approved: true, created_by: null }]));
  backend.rpc('my_contacts', rows([]));
});

it('edits the signed-in profile and returns to the screen that opened it after the save', async () => {
  backend.table('profiles', 'PATCH', rows(null, 204));
  backend.storage('object/list/avatars', rows([]));
  await openFromPage();
  await screen.findByText('Бег ✕');
  expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
  fireEvent.changeText(screen.getByLabelText('Город'), 'Омск');
  // Counted just before the press, so the comparison at the end covers only reads caused by the
  // save.
  const loads = profileLoads().length;
  fireEvent.press(screen.getByText('Сохранить'));

  expect(await screen.findByText('моя страница')).toBeTruthy();
  expect(screen).toHavePathname('/');
  const [patch] = backend.calls('/rest/v1/profiles', 'PATCH');
  expect(patch.query).toMatchObject({ id: `eq.${ME}` });
  // Only the city was edited, yet the untouched fields are sent too. The birth date comes from
  // `birthDate` in `signedIn` and goes out in the same year-first form.
  expect(patch.body).toMatchObject({ name: 'Анна', last_name: 'Ким', city: 'Омск', birth_date: '1990-07-04' });
  // The saved profile was read again before going back.
  expect(profileLoads()).toHaveLength(loads + 1);
});

it('opened straight from a link, a save lands on the start route', async () => {
  backend.table('profiles', 'PATCH', rows(null, 204));
  backend.storage('object/list/avatars', rows([]));
  await signedIn('/profile-edit');
  await screen.findByText('Бег ✕');
  // Makes sure there is nothing to go back to, so landing on the start route below cannot be a
  // plain step back.
  expect(router.canGoBack()).toBe(false);
  fireEvent.press(screen.getByText('Сохранить'));
  expect(await screen.findByText('начало')).toBeTruthy();
  expect(screen).toHavePathname('/');
  expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(1);
});

it('stays on the form with the reason when the save fails', async () => {
  // The backend's English message must not reach the person: the form is expected to show its own
  // Russian sentence for a denied permission.
  backend.table('profiles', 'PATCH', pgError('42501', 'permission denied', 403));
  await openFromPage();
  await screen.findByText('Бег ✕');
  const loads = profileLoads().length;
  fireEvent.press(screen.getByText('Сохранить'));
  expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
  expect(screen).toHavePathname('/profile-edit');
  // A failed save changes nothing on the server, so the profile is not loaded again.
  expect(profileLoads()).toHaveLength(loads);
});

it('without a loaded profile shows no form, never the create form', async () => {
  await openFromPage(null);
  await waitFor(() => expect(screen).toHavePathname('/profile-edit'));
  // Neither button may show: "Готово" would mean the create form was opened for a person whose
  // profile is just not loaded.
  expect(screen.queryByText('Готово')).toBeNull();
  expect(screen.queryByText('Сохранить')).toBeNull();
  // Nothing but the session's own start.
  expect(backend.requests.filter((r) => !ownRead(r) && !r.path.startsWith('/rest/v1/rpc/'))).toEqual([]);
});

it('after an account switch the form shows the next account’s profile, and its save stores only that', async () => {
  backend.table('profiles', 'PATCH', rows([{ id: 'other' }]));
  backend.storage('object/list/avatars', rows([]));
  await renderScreen(<ProfileEditScreen />, {
    backend,
    route: '/profile-edit',
    stack: true,
    stay: true,
    birthDate: '1990-07-04',
    profile: own,
    // The session's reads get the first account's row here. The answers are scripted anew for the
    // next account before the switch.
    profiles: (req) => (ownRead(req) ? rows([own]) : rows(null)),
  });
  await screen.findByText('Бег ✕');
  // Left unsaved on purpose: this text must be gone from the field and from the save once the
  // account changes.
  fireEvent.changeText(screen.getByLabelText('Город'), 'Омск');

  const next = profileRow('other', { name: 'Борис', last_name: null, city: 'Казань', profile_interests: [{ interest_id: 7 }] });
  // Scripted before the sign-in, because the switch itself starts the reads of the new profile.
  scriptOwnProfile(backend, 'other', { birthDate: '1985-01-02', profiles: (req) => (ownRead(req) ? rows([next]) : rows(null)) });
  backend.auth('token', rows(session('other')));
  await act(async () => {
    await supabase.auth.signInWithPassword({ email: 'other@mail.test', password: 'secret-1' });
  });
  // The edit screen is never left or opened again, so the name can change only if the form follows
  // the session.
  await waitFor(() => expect(screen.getByLabelText('Имя').props.value).toBe('Борис'));
  expect(screen.getByLabelText('Город').props.value).toBe('Казань');

  fireEvent.press(screen.getByText('Сохранить'));
  await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'PATCH').length).toBeGreaterThan(0));
  // The id in the filter and the city "Казань" together show that neither the first account's row
  // nor its unsaved "Омск" was part of this save.
  const [patch] = backend.calls('/rest/v1/profiles', 'PATCH');
  expect(patch.query).toMatchObject({ id: 'eq.other' });
  expect(patch.body).toMatchObject({ name: 'Борис', city: 'Казань' });
});
