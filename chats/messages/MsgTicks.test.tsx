/*
 * Renders the tick in each status, finds it by its spoken label, and checks the icon through the
 * test ID and the tint and size through the flattened style.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/core/view/theme';
import type { MessageStatus } from './chatRecords';
import { MsgTicks } from './MsgTicks';

const GREY = '#777777';
const GREEN = '#00AA00';

// Size 16 is passed in, and 'sending' comes out at 16 - 2 = 14. Delivered and read share an icon,
// so the colour and the label tell them apart.
it.each<[MessageStatus, string, string, string, number]>([
  ['sending', 'Отправляется', 'icon-time-outline', GREY, 14],
  ['failed', 'Не отправлено', 'icon-alert-circle', colors.coralSoft, 16],
  ['sent', 'Отправлено', 'icon-checkmark', GREY, 16],
  ['delivered', 'Доставлено', 'icon-checkmark-done', GREY, 16],
  ['read', 'Прочитано', 'icon-checkmark-done', GREEN, 16],
])('%s is read out as "%s" and drawn as %s', (status, label, icon, color, size) => {
  render(<MsgTicks status={status} color={GREY} readColor={GREEN} size={16} />);
  const tick = screen.getByLabelText(label);
  expect(tick.props.testID).toBe(icon);
  expect(StyleSheet.flatten(tick.props.style)).toMatchObject({ color, fontSize: size });
});

it('reads in the sun colour at 15 points unless told otherwise', () => {
  render(<MsgTicks status="read" color={GREY} />);
  expect(StyleSheet.flatten(screen.getByLabelText('Прочитано').props.style)).toMatchObject({ color: colors.sun, fontSize: 15 });
});
