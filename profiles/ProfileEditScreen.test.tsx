/*
 * Renders the profile-edit route with a mocked signed-in user and checks what happens around a
 * save. A successful save sends a PATCH, reloads the profile and goes back to the opener, or to
 * the start route when there is no history. A failed save stays on the form with a reason. Each
 * test picks the profile through a shared variable that the mocked useAuth reads on every call.
 */
import { Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { OwnProfile } from '@/core/ownProfile';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';

const UID = '11111111-1111-4111-8111-111111111111';
const mockReload = jest.fn(async () => {});
let mockProfile: OwnProfile | null = null;
jest.mock('@/core/AuthProvider', () => ({
  useAuth: () => ({ session: { user: { id: UID, user_metadata: {} } }, profile: mockProfile, reloadProfile: mockReload }),
}));

const ProfileEdit = (require('@/routes/profile-edit') as typeof import('@/routes/profile-edit')).default;

const backend = useFakeBackend();

/**
 * The interest id 7 matches the row served in beforeEach, which is what makes the selected chip
 * appear.
 */
const own: OwnProfile = {
  id: UID,
  name: 'Анна',
  last_name: 'Ким',
  city: 'Томск',
  about: null,
  looking_for: null,
  photo_url: null,
  photos: [],
  prompts: [],
  favorites: {},
  deleted_at: null,
  interest_ids: [7],
  birth_date: '1990-07-04',
};

function openFromPage() {
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>моя страница</Text>, 'profile-edit': ProfileEdit },
    { initialUrl: '/' },
  );
  // Pushed from the index page rather than opened directly, so there is a screen to go back to.
  act(() => router.push('/profile-edit'));
}

beforeEach(() => {
  mockProfile = own;
  mockReload.mockClear();
  backend.table('interests', 'GET', rows([{ id: 7, name: 'Бег', category: 'спорт', is_custom: false, approved: true, created_by: null }]));
  backend.table('profiles', 'GET', rows(null));
  backend.rpc('my_contacts', rows([]));
});

it('edits the signed-in profile and returns to the screen that opened it after the save', async () => {
  backend.table('profiles', 'PATCH', rows(null, 204));
  backend.storage('object/list/avatars', rows([]));
  openFromPage();
  // The chip needs the loaded interest list, so finding it means the form is ready to be changed
  // and saved.
  await screen.findByText('Бег ✕');
  expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
  fireEvent.changeText(screen.getByLabelText('Город'), 'Омск');
  fireEvent.press(screen.getByText('Сохранить'));

  expect(await screen.findByText('моя страница')).toBeTruthy();
  expect(screen).toHavePathname('/');
  const [patch] = backend.calls('/rest/v1/profiles', 'PATCH');
  expect(patch.query).toMatchObject({ id: `eq.${UID}` });
  // Only the city was edited; the other fields must go out with their old values and not be
  // blanked.
  expect(patch.body).toMatchObject({ name: 'Анна', last_name: 'Ким', city: 'Омск', birth_date: '1990-07-04' });
  expect(mockReload).toHaveBeenCalledTimes(1);
});

it('opened straight from a link, a save lands on the start route', async () => {
  backend.table('profiles', 'PATCH', rows(null, 204));
  backend.storage('object/list/avatars', rows([]));
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>начало</Text>, 'profile-edit': ProfileEdit },
    { initialUrl: '/profile-edit' },
  );
  await screen.findByText('Бег ✕');
  // Confirms the precondition: with no history, the save cannot simply go back and needs the start
  // route.
  expect(router.canGoBack()).toBe(false);
  fireEvent.press(screen.getByText('Сохранить'));
  expect(await screen.findByText('начало')).toBeTruthy();
  expect(screen).toHavePathname('/');
  expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(1);
});

it('stays on the form with the reason when the save fails', async () => {
  backend.table('profiles', 'PATCH', pgError('42501', 'permission denied', 403));
  openFromPage();
  await screen.findByText('Бег ✕');
  fireEvent.press(screen.getByText('Сохранить'));
  expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
  expect(screen).toHavePathname('/profile-edit');
  // A rejected save changed nothing on the server, so the profile is not read again.
  expect(mockReload).not.toHaveBeenCalled();
});

it('without a loaded profile shows no form, never the create form', async () => {
  mockProfile = null;
  openFromPage();
  await waitFor(() => expect(screen).toHavePathname('/profile-edit'));
  expect(screen.queryByText('Готово')).toBeNull();
  expect(screen.queryByText('Сохранить')).toBeNull();
  // Nothing is even requested without a profile, although the answers are registered.
  expect(backend.requests).toHaveLength(0);
});
