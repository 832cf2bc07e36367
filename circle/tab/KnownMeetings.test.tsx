/*
 * Mounts KnownMeetings and ShareCircleButton together on one route of a small real router, with a
 * fake backend answering `my_known_meetings`. The reply has to be set before the host renders,
 * since mounting starts the read. Replacing it between two visits shows that the count is read
 * again on focus.
 */
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { drop, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { KnownMeetings } from './KnownMeetings';
import { ShareCircleButton } from '../card/ShareCircleButton';

const backend = useFakeBackend();
// The answer crosses a real socket: wait until it is in.
const settle = () => act(() => backend.idle());

function renderHost() {
  return renderRouter(
    {
      // A stack keeps the index screen mounted under a pushed one, so going back is a focus event
      // and not a fresh mount.
      _layout: () => <Stack />,
      index: () => (
        <>
          <KnownMeetings style={{ fontSize: 15 }} />
          <ShareCircleButton />
        </>
      ),
      'circle-card': () => <Text>карточка круга</Text>,
      other: () => <Text>другой экран</Text>,
    },
    { initialUrl: '/' },
  );
}

const loads = () => backend.rpcCalls('my_known_meetings').length;

describe('KnownMeetings', () => {
  it('shows the count of meetings with people the user knows', async () => {
    backend.rpc('my_known_meetings', rows(7));
    renderHost();
    const line = await screen.findByText('Встреч с теми, кого знаю: 7');
    // The caller's style reaches the text unchanged.
    expect(line.props.style).toEqual({ fontSize: 15 });
    expect(backend.rpcCalls('my_known_meetings')[0].body).toEqual({});
  });

  // Zero is a valid count but draws no line. The text '7' is not converted to a number, and a row
  // holding a 7 is not unpacked.
  it.each<[string, Reply]>([
    ['0', rows(0)],
    ['a text', rows('7')],
    ['a row', rows([{ n: 7 }])],
    ['null', rows(null)],
    ['an error', pgError('42883', 'function my_known_meetings does not exist', 404)],
    ['a broken connection', drop()],
  ])('shows nothing for %s', async (_name, reply) => {
    backend.rpc('my_known_meetings', reply);
    renderHost();
    await waitFor(() => expect(loads()).toBe(1));
    await settle();
    expect(screen.queryByText(/^Встреч с теми, кого знаю/)).toBeNull();
  });

  it('loads again each time the screen gains focus', async () => {
    // Starting from 0 leaves the line absent, so the 3 found later can only come from the second
    // read.
    backend.rpc('my_known_meetings', rows(0));
    renderHost();
    await waitFor(() => expect(loads()).toBe(1));
    await settle();
    backend.rpc('my_known_meetings', rows(3));
    act(() => router.push('/other'));
    act(() => router.back());
    expect(await screen.findByText('Встреч с теми, кого знаю: 3')).toBeTruthy();
    expect(loads()).toBe(2);
  });
});

describe('ShareCircleButton', () => {
  it('opens the circle card', async () => {
    // The host also mounts KnownMeetings, so its call needs a reply here too.
    backend.rpc('my_known_meetings', rows(0));
    renderHost();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Пригласить в круг' }));
    expect(screen).toHavePathname('/circle-card');
    expect(await screen.findByText('карточка круга')).toBeTruthy();
  });
});
