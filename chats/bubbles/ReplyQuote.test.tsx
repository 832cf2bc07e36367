import { fireEvent, screen } from 'expo-router/testing-library';
import { renderBlock } from '@/test/renderBlock';
import { ReplyQuote } from './ReplyQuote';

it('is pressable with its label when given a press, and jumps there', () => {
  const onPress = jest.fn();
  renderBlock(<ReplyQuote name="Марина" text="🎤 Голосовое сообщение" mine onPress={onPress} />);
  expect(screen.getByText('Марина')).toBeOnTheScreen();
  expect(screen.getByText('🎤 Голосовое сообщение')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Перейти к сообщению, на которое отвечают' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('is no control without a press', () => {
  renderBlock(<ReplyQuote name="Сообщение" text="Сообщение удалено или недоступно" mine={false} />);
  expect(screen.getByText('Сообщение удалено или недоступно')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
});
