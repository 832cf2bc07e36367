// The ink card on top of the sign-in screen: logo, slogan and the one-line pitch.
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { BRAND_NAME, BRAND_PILL, BRAND_REST } from '@/core/text/brandName';

/**
 * Closing line of the card. The screen test repeats this sentence word for word, so a change here
 * has to be made there too.
 */
export const SIGN_IN_PITCH =
  'Люди с общими интересами в вашем городе и компания на бег, настолки, кино или баню.';

/**
 * The pill is at least 36 wide and 36 high with radius 18, so short text gives a circle; with 10
 * of padding on each side, text wider than 16 stretches it. The slogan is one Text with coloured
 * parts nested inside, so it wraps and reads as a single sentence. Its spaces sit inside quoted
 * strings because JSX drops whitespace at line ends.
 */
export function SignInHero() {
  const c = useColors();
  return (
    <View style={{ backgroundColor: c.ink, borderRadius: 24, padding: 20, gap: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View
          style={{
            backgroundColor: c.sun,
            height: 36,
            minWidth: 36,
            borderRadius: 18,
            paddingHorizontal: 10,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 13, color: c.ink }}>{BRAND_PILL}</Text>
        </View>
        <Text style={{ fontFamily: fonts.display, fontSize: 18, color: c.white }}>{BRAND_REST}</Text>
      </View>
      <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 26, lineHeight: 31, color: c.white }}>
        {'Не имей '}
        <Text style={{ color: c.mint, textDecorationLine: 'line-through' }}>сто рублей</Text>
        {', а имей '}
        <Text style={{ color: c.sun }}>{BRAND_NAME}</Text>
      </Text>
      <Text style={{ fontFamily: fonts.body, fontSize: 15, lineHeight: 21, color: c.mint }}>{SIGN_IN_PITCH}</Text>
    </View>
  );
}
