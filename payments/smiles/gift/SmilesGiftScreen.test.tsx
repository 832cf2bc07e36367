/*
 * Opens the gift screen by its route and plays through both kinds of gift against a fake backend.
 * The usual path is to fill the form, press the main button, read the question passed to the
 * system alert, confirm it and then check the request body and the success text. The alert is only
 * recorded, so nothing is sent until a test calls the button's handler itself. Refusals, double
 * confirmation and a failed wallet read after the gift take the same path.
 */
import { Alert, Text, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
let alert: jest.SpyInstance;

/**
 * The limits 10 and 5000 decide the amount cases below. The card prices count only in postcard
 * mode; with smiles a picture is free.
 */
const WALLET = {
  live: true,
  balance: 1250,
  cards: [
    { id: 'tulip', emoji: '🌷', title: 'Тюльпан', price: 150 },
    { id: 'cake', emoji: '🍰', title: 'Торт', price: 300 },
  ],
  gift_min: 10,
  gift_max: 5000,
  note_max: 200,
};
const TO = 'p2000000-0000-4000-8000-000000000002';

beforeEach(() => {
  // The spy shows no dialog but keeps the arguments, from which the helpers below take the texts
  // and handlers.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * Reads the latest alert and throws if none was shown, so it also proves that the question was
 * asked.
 */
const asked = () => {
  const [title, text, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, text, buttons: buttons.map((b) => b.text) };
};
/**
 * Finds the confirming button by its style, because its label differs between the modes. The
 * handler starts the send and changes state, hence act.
 */
const confirmYes = () => act(() => (alert.mock.calls.at(-1)[2] as AlertButton[]).find((b) => b.style === 'destructive')!.onPress!());

/**
 * The first wallet read gives the test's wallet and later ones a balance of 750, which is 1250
 * less the 500 given in the picture test. The number is fixed and does not follow the amount sent.
 */
async function open(route: string, wallet: unknown = WALLET) {
  backend.rpc('my_smiles', (_req, n) => rows(n === 1 ? wallet : { ...(wallet as object), balance: 750 }));
  // Needed only by routes without a recipient, where the friend picker is drawn.
  backend.rpc('friends_of', rows([{ id: 'f1', name: 'Аня', photo_url: null, online: false }, { id: 'f2', name: 'Борис', photo_url: null, online: false }]));
  await renderRoute({ backend, route, stack: true, routes: { smiles: () => <Text>экран Улыбок</Text> } });
  await settled();
}

/**
 * Matches the main button with or without a price, but not "Подарить ещё" on the success view.
 */
const main = () => screen.getByRole('button', { name: /^Подарить( ·.*)?$/ });

describe('giving smiles', () => {
  it.each([
    ['not live', rows({ live: false })],
    ['not readable', pgError('P0001', 'boom', 500)],
  ])('says gifts are unavailable when the wallet is %s', async (_case, reply) => {
    backend.rpc('my_smiles', reply);
    await renderRoute({ backend, route: `/smiles-gift?to=${TO}`, stack: true });
    expect(await screen.findByText('Подарки Улыбками пока недоступны.')).toBeTruthy();
  });

  it('without parameters offers 100 and waits for a friend; the last friend picked counts', async () => {
    backend.rpc('smiles_gift', rows({ ok: true }));
    await open('/smiles-gift');
    expect(screen.getByText('На счёте: 1 250 Улыбок')).toBeTruthy();
    expect(screen.getByRole('button', { name: '100' })).toBeSelected();
    expect(main()).toHaveAccessibleName('Подарить · 100 Улыбок');
    expect(main()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Аня' }));
    // The form keeps only the last id of the picker's list, so Борис replaces Аня instead of
    // joining her.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Борис' }));
    expect(screen.getByRole('checkbox', { name: 'Аня' })).not.toBeChecked();
    expect(main()).toBeEnabled();
    fireEvent.press(main());
    expect(asked()).toEqual({ title: 'Подарить 100 Улыбок?', text: 'Подаренные Улыбки нельзя вернуть.', buttons: ['Отмена', 'Подарить'] });
    await confirmYes();
    expect(await screen.findByText('Подарено 100 Улыбок')).toBeTruthy();
    // f2 is Борис; the untouched note and picture go out as null, not as empty strings.
    expect(backend.rpcCalls('smiles_gift')[0].body).toEqual({ recipient: 'f2', amount: 100, note: null, card: null });
    // Tapping the picked friend again leaves no recipient.
    fireEvent.press(screen.getByRole('button', { name: 'Подарить ещё' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Борис' }));
    expect(main()).toBeDisabled();
  });

  // 9 and 5001 lie just outside the limits, and "сто" is no number. An empty field also gives no
  // amount but shows no hint, since nothing wrong has been typed. "1 000" is read as 1000 despite
  // the space.
  it.each<[string, string, boolean]>([
    ['9', 'Подарить', true],
    ['5001', 'Подарить', true],
    ['сто', 'Подарить', true],
    ['', 'Подарить', false],
    ['1 000', 'Подарить · 1 000 Улыбок', false],
  ])('the amount "%s" reads "%s"', async (typed, label, hint) => {
    await open(`/smiles-gift?to=${TO}&name=Аня`);
    fireEvent.changeText(screen.getByLabelText('Своё число'), typed);
    expect(main()).toHaveAccessibleName(label);
    // A typed amount equal to a preset marks that preset as selected, because both come from the
    // same text field.
    if (label === 'Подарить') expect(main()).toBeDisabled();
    else expect(screen.getByRole('button', { name: '1 000' })).toBeSelected();
    expect(screen.queryByText('От 10 до 5 000') !== null).toBe(hint);
  });

  it('a chosen picture costs nothing more and is cleared by a second tap; it goes with the gift', async () => {
    backend.rpc('smiles_gift', rows(null));
    await open(`/smiles-gift?to=${TO}&name=Аня`);
    fireEvent.press(screen.getByRole('button', { name: '500' }));
    fireEvent.press(screen.getByRole('button', { name: 'Торт' }));
    expect(screen.getByRole('button', { name: 'Торт' })).toBeSelected();
    // The cake costs 300 as a postcard, yet the total stays at the 500 smiles being given.
    expect(main()).toHaveAccessibleName('Подарить · 500 Улыбок');
    fireEvent.press(screen.getByRole('button', { name: 'Торт' }));
    expect(screen.getByRole('button', { name: 'Торт' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Тюльпан' }));
    fireEvent.changeText(screen.getByLabelText('Подпись'), '  Спасибо за вечер  ');
    fireEvent.press(main());
    expect(asked().text).toBe('Получатель: Аня. Подаренные Улыбки нельзя вернуть.');
    await confirmYes();
    expect(await screen.findByText('Подарено 500 Улыбок')).toBeTruthy();
    // The spaces around the note are gone, and the picture is the last one chosen, not the cake
    // that was cleared.
    expect(backend.rpcCalls('smiles_gift')[0].body).toEqual({ recipient: TO, amount: 500, note: 'Спасибо за вечер', card: 'tulip' });
    expect(backend.rpcCalls('smiles_gift')[0].headers.authorization).toBe(`Bearer access-${ME}`);
    // The balance after the gift, read anew.
    expect(screen.getByText('На счёте: 750 Улыбок')).toBeTruthy();
    expect(screen.getByText('Получатель: Аня')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подарить ещё' }));
    // Only the note is emptied after a gift; the amount stays for the next one.
    expect(main()).toHaveAccessibleName('Подарить · 500 Улыбок');
    expect(screen.getByLabelText('Подпись').props.value).toBe('');
  });

  it('"Отмена" sends nothing', async () => {
    await open(`/smiles-gift?to=${TO}`);
    fireEvent.press(main());
    expect(asked().buttons).toEqual(['Отмена', 'Подарить']);
    await settled();
    // The send sits in the confirming callback alone, so showing the question does not reach the
    // backend.
    expect(backend.rpcCalls('smiles_gift')).toHaveLength(0);
  });

  it('not enough smiles shows the refusal and the way to top up; nothing typed is lost', async () => {
    backend.rpc('smiles_gift', pgError('P0001', 'Не хватает Улыбок: на счёте 1 250', 400));
    await open(`/smiles-gift?to=${TO}`);
    fireEvent.changeText(screen.getByLabelText('Подпись'), 'Держи');
    fireEvent.press(main());
    await confirmYes();
    expect(await screen.findByText('Не хватает Улыбок: на счёте 1 250')).toBeTruthy();
    // The note is cleared on success only, so a refused gift can be sent again without retyping.
    expect(screen.getByLabelText('Подпись').props.value).toBe('Держи');
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить Улыбки' }));
    expect(await screen.findByText('экран Улыбок')).toBeTruthy();
  });

  it('a double confirmation sends once, busy meanwhile', async () => {
    const answer = held(rows(null));
    backend.rpc('smiles_gift', answer.reply);
    await open(`/smiles-gift?to=${TO}`);
    fireEvent.press(main());
    await confirmYes();
    // Calls the handler of the same alert again while the first send is held. The question is
    // already past the form's busy check, so the send action itself has to ignore the repeat.
    await confirmYes();
    await answer.arrived;
    expect(main()).toBeDisabled();
    answer.release();
    expect(await screen.findByText('Подарено 100 Улыбок')).toBeTruthy();
    expect(backend.rpcCalls('smiles_gift')).toHaveLength(1);
  });
});

describe('sending a postcard', () => {
  it('opened for a person without a name: waits for a design, asks, sends it', async () => {
    backend.rpc('smiles_send_card', rows(null));
    await open(`/smiles-gift?to=${TO}&mode=card`);
    expect(screen.getByText('Получатель из анкеты')).toBeTruthy();
    // The amount text is still "100" behind the hidden field, but it has no part in a postcard's
    // cost, so the button shows no price yet.
    expect(screen.queryByLabelText('Своё число')).toBeNull();
    expect(main()).toHaveAccessibleName('Подарить');
    expect(main()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Торт, 300 Улыбок' }));
    // The chosen design stays chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Торт, 300 Улыбок' }));
    expect(main()).toHaveAccessibleName('Подарить · 300 Улыбок');
    fireEvent.press(main());
    expect(asked()).toEqual({ title: 'Отправить открытку за 300 Улыбок?', text: 'Вернуть нельзя.', buttons: ['Отмена', 'Отправить'] });
    await confirmYes();
    expect(await screen.findByText('Открытка отправлена, она появится в анкете получателя')).toBeTruthy();
    // A postcard's body has no amount: only the design's id is sent.
    expect(backend.rpcCalls('smiles_send_card')[0].body).toEqual({ recipient: TO, card: 'cake', note: null });
  });

  it('keeps a picture chosen with smiles when switching to a postcard', async () => {
    await open(`/smiles-gift?to=${TO}&name=Аня`);
    fireEvent.press(screen.getByRole('button', { name: 'Тюльпан' }));
    fireEvent.press(screen.getByRole('button', { name: 'Открытка в анкету' }));
    // The picture was free beside 100 smiles; as a postcard the same choice costs its own price,
    // 150.
    expect(main()).toHaveAccessibleName('Подарить · 150 Улыбок');
    expect(main()).toBeEnabled();
  });

  it('shows no success when the wallet cannot be read after the gift', async () => {
    backend.rpc('smiles_send_card', rows(null));
    // Registered here instead of through open(), whose second wallet read would succeed.
    backend.rpc('my_smiles', (_req, n) => (n === 1 ? rows(WALLET) : pgError('P0001', 'boom', 500)));
    await renderRoute({ backend, route: `/smiles-gift?to=${TO}&mode=card`, stack: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Тюльпан, 150 Улыбок' }));
    fireEvent.press(main());
    await confirmYes();
    // The postcard was sent, but the failed read replaces the whole form, and the success text
    // goes with it.
    expect(await screen.findByText('Подарки Улыбками пока недоступны.')).toBeTruthy();
    // One read on opening and one after the successful send.
    await waitFor(() => expect(backend.rpcCalls('my_smiles')).toHaveLength(2));
  });
});
