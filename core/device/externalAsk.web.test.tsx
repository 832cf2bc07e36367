// The browser build asks with the kit's own prompt, since multi-button alerts do nothing there.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmHost } from '@/core/ui/confirmAction.web';

import { askBeforeLeaving } from './externalAsk.web';

// externalAsk.web.ts imports the prompt without the .web ending, so this points it at the module
// ConfirmHost comes from; the call and the mounted host must share one module.
jest.mock('@/core/ui/confirmAction', () => jest.requireActual('@/core/ui/confirmAction.web'));

it.each([
  ['"Перейти" goes', 'Перейти', 1],
  ['"Отмена" stays', 'Отмена', 0],
])('%s', (_name, press, goes) => {
  const onGo = jest.fn();
  render(<ConfirmHost />);
  act(() => askBeforeLeaving('Вы переходите на внешний сайт', 'example.com', onGo));
  expect(screen.getByText('Вы переходите на внешний сайт')).toBeTruthy();
  expect(screen.getByText('example.com')).toBeTruthy();
  fireEvent.press(screen.getByText(press));
  expect(onGo).toHaveBeenCalledTimes(goes);
  // Either answer closes the prompt, so the host name is gone after "Отмена" too.
  expect(screen.queryByText('example.com')).toBeNull();
});
