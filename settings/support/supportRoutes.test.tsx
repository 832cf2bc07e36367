/*
 * Opens the support addresses through the app's routes and checks that each draws its own screen.
 * Replies are registered before rendering, because the screens ask the backend as soon as they
 * mount.
 */
import { screen } from 'expo-router/testing-library';

import { rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
const T = '7a000000-0000-4000-8000-000000000001';

describe('the support routes', () => {
  it.each([
    ['/help', 'Чем помочь?'],
    ['/support-new?kind=payment', 'Платёж, возврат, чек'],
    [`/support/${T}`, 'Ответ придёт сюда и уведомлением. Можно дописать подробности или приложить скриншот.'],
    ['/rules', 'Что нельзя'],
  ])('%s draws its screen', async (route, text) => {
    // The table shares one body, so the replies for the different screens are registered whichever
    // route is drawn.
    backend.rpc('my_support_tickets', rows([]));
    backend.rpc('support_thread', rows([]));
    backend.rpc('my_smiles', rows({ live: false }));
    await renderRoute({ backend, route, stack: true });
    await settled();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('the thread route reads the ticket of its address', async () => {
    backend.rpc('support_thread', rows([]));
    await renderRoute({ backend, route: `/support/${T}`, stack: true });
    await settled();
    // The id must reach the call unchanged from the address.
    expect(backend.rpcCalls('support_thread')[0].body).toEqual({ ticket: T });
  });
});
