// Stands in until the event page lands: the address has to exist so that the start-up
// gate runs on it and keeps the link of a signed-out visitor for after sign-in.
import { View } from 'react-native';

import { useColors } from '@/core/theme';

export default function Event() {
  const c = useColors();
  return <View style={{ flex: 1, backgroundColor: c.bg }} />;
}
