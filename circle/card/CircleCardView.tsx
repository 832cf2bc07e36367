// The circle card's preview: the card drawn in card pixels on its plan, then scaled down to
// the width it is given, so that it looks like the picture the server draws.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, fonts, type FontRole } from '@/core/view/theme';
import { Avatar } from '@/core/ui';
import { BRAND_NAME } from '@/core/text/brandName';
import {
  BAR_H,
  CARD_BG,
  CARD_FG,
  CARD_W,
  LADDER,
  LEVEL_COLORS,
  barFill,
  cardSize,
  headline,
  layout,
  pillFont,
  shortLink,
  type CardFormat,
  type CircleCardData,
} from './circleCard';
import { LEVEL_PLURAL, LEVELS } from '../levels';

/**
 * No height is passed: it follows from the format's proportions and `width`.
 */
export type CircleCardViewProps = {
  data: CircleCardData;
  format: CardFormat;
  /** The preview's width on screen. */
  width: number;
};

/**
 * The ring lies outside the photo. Its box starts RING above `plan.avatar`, and the border pushes
 * the photo back to its planned top. In a story the box is 300 + 20 = 320 wide with its left at
 * 380, so the photo starts at 390.
 */
const RING = 10;
/**
 * In card pixels: 100 + 880 leaves 100 on the right, so the pill is centred. Its side padding of
 * 24 leaves 832 for the text, a little more than the 800 that `pillFont` counts on.
 */
const PILL = { x: 100, w: 880, h: 100 } as const;

/**
 * `line` and `centred` must share this height, or text in a ladder row would drift off the middle.
 * Size 38 gives 43.7, rounded to 44, so in a story row of 90 the text starts at (90 - 44) / 2 =
 * 23.
 */
const lineBox = (size: number) => Math.round(size * 1.15);

/** The top of a text line of this font size centred in a row this tall. */
const centred = (rowHeight: number, size: number) => (rowHeight - lineBox(size)) / 2;

/**
 * The horizontal half of a text line's place; the vertical half comes from the `top` and `size`
 * given to `line`.
 */
type Box = { left: number; width: number; align: TextStyle['textAlign'] };
const ACROSS: Box = { left: 0, width: CARD_W, align: 'center' };

/** A text line whose box is 1.15 times its font size tall, its top at `top`; centred across the card unless a box is given. */
function line(font: FontRole, size: number, top: number, color: string, box: Box = ACROSS): TextStyle {
  // Serves as both the box height and the line height, so a single line fills its box exactly and
  // `top` alone decides where it sits.
  const height = lineBox(size);
  return {
    position: 'absolute',
    top,
    left: box.left,
    width: box.width,
    height,
    lineHeight: height,
    fontFamily: fonts[font],
    fontSize: size,
    color,
    textAlign: box.align,
  };
}

/**
 * The inner view is laid out at the full 1080 width and shrunk by one transform, so plan numbers
 * are used unscaled inside it. A transform doesn't change the space a view takes in layout, so the
 * outer view sets the scaled size itself and clips the discs that reach past the edges. Font
 * scaling is off on the texts because a larger system font would break the fixed plan.
 */
export function CircleCardView({ data, format, width }: CircleCardViewProps) {
  const { h } = cardSize(format);
  const plan = layout(format);
  const story = format === 'story';
  // A width of 320 gives about 0.296, which makes a story about 569 tall. The transform's origin
  // is the top left corner; with the default centre the shrunk card would move away from the outer
  // view's corner.
  const scale = width / CARD_W;
  // `cardText` takes its number and label from the same function, so the preview and the shared
  // message agree.
  const { n, label } = headline(data.stats);
  // The ring's outer diameter: the photo plus the border on both sides.
  const ring = plan.avatarSize + 2 * RING;
  // Just for display. `pillFont` is given the full link because it strips the scheme itself before
  // counting characters.
  const link = shortLink(data.link);

  return (
    <View
      testID="circle-card-preview"
      style={{ width, height: h * scale, borderRadius: 32 * scale, overflow: 'hidden', alignSelf: 'center' }}
    >
      <View style={{ width: CARD_W, height: h, backgroundColor: CARD_BG, transform: [{ scale }], transformOrigin: 'top left' }}>
        <View style={[styles.disc, { width: 680, height: 680, borderRadius: 340, left: CARD_W + 280 - 680, top: -220, backgroundColor: colors.sun }]} />
        <View style={[styles.disc, { width: 600, height: 600, borderRadius: 300, left: -260, top: h - 500, backgroundColor: colors.coral }]} />
        <Text allowFontScaling={false} style={line('displayHeavy', 44, plan.brand, colors.sun)}>
          {BRAND_NAME}
        </Text>
        <Text allowFontScaling={false} style={line('displayHeavy', story ? 110 : 96, plan.title, CARD_FG)}>
          Мой круг
        </Text>
        <View
          style={{
            position: 'absolute',
            top: plan.avatar - RING,
            left: (CARD_W - ring) / 2,
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: RING,
            borderColor: colors.sun,
          }}
        >
          <Avatar url={data.photo} name={data.name} size={plan.avatarSize} />
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={line('bodyHeavy', story ? 60 : 52, plan.name, CARD_FG, { left: 60, width: CARD_W - 120, align: 'center' })}
        >
          {data.name}
        </Text>
        <Text testID="card-number" allowFontScaling={false} style={line('displayHeavy', plan.numSize, plan.num, colors.sun)}>
          {String(n)}
        </Text>
        <Text allowFontScaling={false} style={line('bodyHeavy', story ? 52 : 46, plan.label, CARD_FG)}>
          {label}
        </Text>
        {LEVELS.map((level, i) => {
          // The index ties together the level, its count and its colour, so `LEVELS`,
          // `stats.levels` and `LEVEL_COLORS` must keep the same order.
          const count = data.stats.levels[i];
          // Measured against the largest level, not the total: counts of 5, 10, 0 and 0 give 180,
          // 360, 0 and 0. A zero draws no bar and leaves the bare track.
          const fill = barFill(count, data.stats.levels);
          // The row is positioned absolutely, so the tops inside it count from the row and not
          // from the card. In a story the second row starts at 1310 + 90 = 1400 and its track 32
          // lower, at (90 - 26) / 2.
          return (
            <View
              key={level}
              testID={`card-level-${level}`}
              style={[styles.row, { top: plan.ladder + i * plan.row, height: plan.row }]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={line('bodyBold', 38, centred(plan.row, 38), CARD_FG, { left: LADDER.labelX, width: LADDER.labelW, align: 'left' })}
              >
                {LEVEL_PLURAL[level]}
              </Text>
              <View style={[styles.track, { left: LADDER.barX, top: (plan.row - BAR_H) / 2 }]}>
                {fill > 0 ? <View testID={`card-bar-${level}`} style={[styles.fill, { width: fill, backgroundColor: LEVEL_COLORS[i] }]} /> : null}
              </View>
              <Text
                allowFontScaling={false}
                style={line('bodyHeavy', 40, centred(plan.row, 40), CARD_FG, { left: LADDER.countRight - COUNT_W, width: COUNT_W, align: 'right' })}
              >
                {String(count)}
              </Text>
            </View>
          );
        })}
        <View style={[styles.pill, { top: plan.pill }]}>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.pillText, { fontSize: pillFont(data.link) }]}>
            {link}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Counts end at 960, so their column starts at 860, exactly where the track ends (500 + 360).
 * Being declared below the component is fine, since it is read at render, after the module has
 * loaded.
 */
const COUNT_W = 100;

const styles = StyleSheet.create({
  disc: { position: 'absolute', opacity: 0.12 },
  row: { position: 'absolute', left: 0, width: CARD_W },
  track: {
    position: 'absolute',
    width: LADDER.barW,
    height: BAR_H,
    borderRadius: BAR_H / 2,
    backgroundColor: colors.onInkSoft,
    overflow: 'hidden',
  },
  fill: { height: BAR_H, borderRadius: BAR_H / 2 },
  pill: {
    position: 'absolute',
    left: PILL.x,
    width: PILL.w,
    height: PILL.h,
    borderRadius: PILL.h / 2,
    backgroundColor: colors.sun,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pillText: { fontFamily: fonts.bodyHeavy, color: colors.ink },
});
