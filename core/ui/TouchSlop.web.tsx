// The browser build ignores `hitSlop`, so a small control holds an invisible box of the least
// touch area, centred on it: a click there lands inside the control's own element.
import { View } from 'react-native';

import { TOUCH_MIN } from './touchArea';

export function TouchSlop() {
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: '100%',
        height: '100%',
        minWidth: TOUCH_MIN,
        minHeight: TOUCH_MIN,
        transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
      }}
    />
  );
}
