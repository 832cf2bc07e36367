/*
 * Drives the scanner with a fake camera module, first alone and then inside the check-in block.
 * The fake view stores the props it was last drawn with, and the tests play the camera by calling
 * the stored barcode handler. Permission has to resolve before there is a handler to call, so the
 * tests flush promises after rendering. The second group follows a scan onward: a link for this
 * meeting becomes a backend call, while other texts lead to the typed code with an error.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { participant } from '@/test/eventPageRows';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { CheckinScanner, scannerSupported } from './CheckinScanner';
import { EventCheckin } from './EventCheckin';

type Scan = { data?: string } | undefined;
type CameraProps = { facing?: string; barcodeScannerSettings?: unknown; onBarcodeScanned?: (scan: Scan) => void };

// The camera module of a native build: its view keeps the props it was drawn with, and the
// permission answers what the test scripts.
const mockCamera: { props: CameraProps | null; permission: jest.Mock } = { props: null, permission: jest.fn() };
// Jest hoists this call above the imports, and the factory runs while they load, before mockCamera
// has its value. Both uses of mockCamera therefore sit inside functions that run later, and
// react-native is required inside the factory.
jest.mock('expo-camera', () => {
  const { View: CameraSurface } = require('react-native');
  return {
    CameraView: (props: CameraProps) => {
      mockCamera.props = props;
      return <CameraSurface testID="camera" />;
    },
    Camera: { requestCameraPermissionsAsync: () => mockCamera.permission() },
  };
});

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const OTHER = 'e1000000-0000-4000-8000-000000000002';
const TOKEN = '0123456789abcdef0123456789abcdef';
const link = (event: string, token = TOKEN) => `https://zidezudo.test/app/e/${event}?checkin=${token}`;
const HINT = 'Наведите камеру на QR на экране организатора';

beforeEach(() => {
  mockCamera.props = null;
  // The reset also drops an answer scripted by the previous test, so a test that scripts nothing
  // starts with the camera granted.
  mockCamera.permission.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
});

/** The camera sees a code. */
const see = (data: string | undefined) => act(() => mockCamera.props?.onBarcodeScanned?.(data === undefined ? {} : { data }));

describe('CheckinScanner', () => {
  function open() {
    const scanned: string[] = [];
    const closed = jest.fn();
    render(<CheckinScanner onScanned={(text) => scanned.push(text)} onClose={closed} />);
    return { scanned, closed };
  }

  it('is there when the camera module has a camera view', () => {
    expect(scannerSupported()).toBe(true);
  });

  it('asks for the camera, then shows the back camera scanning QR codes only', async () => {
    let grant!: (answer: { granted: boolean }) => void;
    // Keeps the request pending until grant is called, so the waiting text can be checked before
    // the camera appears.
    mockCamera.permission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    open();
    expect(screen.getByText('Включаем камеру')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera')).not.toBeOnTheScreen();
    await act(async () => grant({ granted: true }));
    expect(screen.getByTestId('camera')).toBeOnTheScreen();
    expect(mockCamera.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
  });

  it('passes on the first code only, even of two seen at once, and then stops scanning', async () => {
    const { scanned } = open();
    // An empty async act lets the permission promise settle. Until then the camera view is not
    // drawn and the stored props stay null.
    await act(async () => {});
    // Both calls go through the handler of one render, whose closure still sees the state as
    // false. Only the ref can stop the second code here; reading the handler again after the first
    // would test the redraw instead.
    const seen = mockCamera.props?.onBarcodeScanned;
    act(() => {
      seen?.({ data: link(EV) });
      seen?.({ data: link(OTHER) });
    });
    expect(scanned).toEqual([link(EV)]);
    expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
  });

  it('passes a code without data on as empty text', async () => {
    const { scanned } = open();
    await act(async () => {});
    see(undefined);
    expect(scanned).toEqual(['']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the permission is denied', () => Promise.resolve({ granted: false, status: 'denied' })],
    ['the permission request fails', () => Promise.reject(new Error('no camera'))],
  ])('%s: says so, with the way to the code', async (_case, answer) => {
    // The table holds functions, not promises, so the rejected promise is created only when the
    // component asks and is there to catch it.
    mockCamera.permission.mockImplementation(answer);
    const { closed } = open();
    await act(async () => {});
    expect(screen.getByText('Нет доступа к камере. Можно ввести код из 4 цифр')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ввести код' }));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the back action closes it', async () => {
    const { closed, scanned } = open();
    await act(async () => {});
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(scanned).toEqual([]);
  });
});

describe('the check-in block with the camera', () => {
  const OPEN = { show: true, open: true, organizer: false, i_came: false, came_ids: [] };
  const marks = () => backend.rpcCalls('event_check_in').map((c) => c.body);

  async function draw() {
    // n counts the reads from 1. The first finds the guest unmarked and later ones find them
    // marked, so the final text depends on the block reading the state again after a successful
    // mark.
    backend.rpc('event_checkin_state', (_req, n) => rows(n === 1 ? OPEN : { ...OPEN, i_came: true }));
    await renderScreen(<EventCheckin eventId={EV} people={[participant('f0000000-0000-4000-8000-000000000001', 'Оля')]} />, {
      backend,
    });
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Я на месте' }));
    await act(async () => {});
    expect(screen.getByTestId('camera')).toBeOnTheScreen();
  }

  it('"Я на месте" opens the camera; this meeting\'s QR marks the guest', async () => {
    backend.rpc('event_check_in', rows({ ok: true }));
    await draw();
    // The id in the link is upper case, yet the scan must still match. The body carries the
    // lower-case id because the call uses the block's own eventId, not the one from the QR.
    see(link(EV.toUpperCase()));
    await settled();
    expect(marks()).toEqual([{ ev: EV, secret: TOKEN }]);
    expect(screen.queryByTestId('camera')).not.toBeOnTheScreen();
    expect(screen.getByText('Вы отмечены на встрече. После неё отметьте, с кем встретились.')).toBeOnTheScreen();
  });

  // Each text fails to parse for this event, so the block sets the error and opens the code entry
  // without running the action. TOKEN.slice(1) leaves 31 of the 32 digits, and the trailing slash
  // shows that a valid token followed by more is refused too.
  it.each([
    ['another meeting\'s QR', link(OTHER)],
    ['a QR with a 31-digit token', link(EV, TOKEN.slice(1))],
    ['a QR with another character after the token', `${link(EV)}/`],
    ['some other QR', 'https://zidezudo.test/app/e/'],
  ])('%s: "Это код другой встречи" and the code entry, nothing sent', async (_case, text) => {
    await draw();
    see(text);
    await settled();
    expect(marks()).toEqual([]);
    expect(screen.queryByTestId('camera')).not.toBeOnTheScreen();
    expect(screen.getByText('Это код другой встречи')).toBeOnTheScreen();
    expect(screen.getByLabelText('Код с экрана организатора')).toBeOnTheScreen();
    // The camera is not offered again from the code entry.
    expect(screen.queryByRole('button', { name: 'Я на месте' })).not.toBeOnTheScreen();
  });

  // Closing without a scan takes the same way to the code entry as a foreign QR, but must leave no
  // error behind.
  it('"Ввести код" closes the camera and opens the code entry', async () => {
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Ввести код' }));
    expect(screen.queryByTestId('camera')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Код с экрана организатора')).toBeOnTheScreen();
    expect(screen.queryByText('Это код другой встречи')).not.toBeOnTheScreen();
    expect(marks()).toEqual([]);
  });
});
