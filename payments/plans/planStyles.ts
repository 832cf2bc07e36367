// The look the paid-plan screens share: a dark hero card over plain cards.
import { StyleSheet } from 'react-native';

import { fonts } from '@/core/view/theme';

export const planStyles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 14 },
  hero: { borderRadius: 18, padding: 20, gap: 10 },
  heroTitle: { fontFamily: fonts.display, fontSize: 22 },
  price: { fontFamily: fonts.display, fontSize: 28 },
  card: { gap: 8 },
  strong: { fontFamily: fonts.bodyBold, fontSize: 15 },
});
