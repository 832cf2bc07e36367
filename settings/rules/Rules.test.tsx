/*
 * Opens the rules page with a chosen wallet answer and checks which document links it shows, where
 * they lead and how the detailed list opens and closes. The wallet answer matters just for the
 * licence link, so most cases compare the page with the three fixed titles.
 */
import { openURL } from 'expo-linking';
import { fireEvent, screen } from 'expo-router/testing-library';

import { SITE_URL } from '@/core/settings';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { Rules } from './Rules';

const backend = useFakeBackend();

/**
 * The wallet reply must be registered before the render, because the page asks for it on opening.
 * Pass `settle` as false when the reply is held, to look at the page before the answer.
 */
async function open(smiles: Reply, settle = true) {
  backend.rpc('my_smiles', smiles);
  await renderScreen(<Rules />, { backend, stack: true, route: '/rules' });
  if (settle) await settled();
}

const documents = () => screen.getAllByRole('link').map((l) => l.props.accessibilityLabel ?? l.props.children);
/**
 * Finds link texts by their closing arrow and keeps screen order, so comparing with a list of
 * titles checks the order too.
 */
const linkTitles = () => screen.getAllByText(/ ↗$/).map((t) => t.props.children);
const THREE = ['Полные условия использования ↗', 'Политика конфиденциальности ↗', 'Оферта ↗'];

// openURL is one mock shared by the tests, and a call left from an earlier case could satisfy a
// later expectation.
beforeEach(() => (openURL as jest.Mock).mockClear());

describe('document links', () => {
  it.each([
    ['smiles not live', rows({ live: false, balance: 10 }), THREE],
    ['no wallet to read', pgError('PGRST202', 'Could not find the function public.my_smiles', 404), THREE],
    ['smiles live', rows({ live: true, balance: 10 }), [...THREE, 'Лицензионное соглашение ↗']],
  ])('with %s', async (_case, reply, titles) => {
    await open(reply);
    expect(linkTitles()).toEqual(titles);
    // Counts elements by their link role, so a title drawn without that role would fail here even
    // though its text is present.
    expect(documents()).toHaveLength(titles.length);
  });

  it('shows three while the smiles answer is pending', async () => {
    const wallet = held(rows({ live: true }));
    await open(wallet.reply, false);
    // The request is now known to be on its way, so the three links below show the pending state
    // and not the moment before asking.
    await wallet.arrived;
    await screen.findByText('Что нельзя');
    expect(linkTitles()).toEqual(THREE);
    wallet.release();
    await settled();
    // The three fixed links plus the licence, added without reopening the page.
    expect(linkTitles()).toHaveLength(4);
  });

  it.each([
    ['Полные условия использования ↗', `${SITE_URL}/terms.html`],
    ['Политика конфиденциальности ↗', `${SITE_URL}/privacy.html`],
    ['Оферта ↗', `${SITE_URL}/offer/`],
    ['Лицензионное соглашение ↗', `${SITE_URL}/smiles-licence/`],
  ])('"%s" opens %s outside the app at once', async (title, url) => {
    await open(rows({ live: true }));
    fireEvent.press(screen.getByText(title));
    expect(openURL).toHaveBeenCalledWith(url);
    // These addresses skip the notice about leaving for another site.
    expect(screen.queryByText('Вы переходите на внешний сайт')).toBeNull();
  });
});

describe('the rules', () => {
  it('shows four short rules; "Развернуть" and "Свернуть" alternate the twelve, the rest stays', async () => {
    await open(rows({ live: false }));
    // Just the short rules carry a bullet before "Не", so the same count of 4 after expanding
    // shows that they stay while the detailed list is added.
    const short = screen.getAllByText(/^• Не /);
    expect(short).toHaveLength(4);
    expect(screen.queryByText('Подробный список')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Развернуть' }));
    expect(screen.getByText('Подробный список')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Например, /)).toHaveLength(12);
    expect(screen.getAllByText(/^• Не /)).toHaveLength(4);
    expect(linkTitles()).toEqual(THREE);
    fireEvent.press(screen.getByRole('button', { name: 'Свернуть' }));
    expect(screen.queryByText('Подробный список')).toBeNull();
    expect(screen.getByText('Что делать, если столкнулись: кнопка «Пожаловаться» в профиле, записи или чате.')).toBeOnTheScreen();
  });
});
