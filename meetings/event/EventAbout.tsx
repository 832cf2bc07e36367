// The event page's "about" card: the cover (or the format's emoji), the description, topic,
// format, who goes and who gathers.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, radius, useColors } from '@/core/view/theme';
import { Avatar, Glyph, Tap, useUiStyles } from '@/core/ui';
import { goingText } from './eventAbout';
import { formatOf, type EventFormat } from '../eventLabels';

/**
 * `id` goes into the profile route when the row is pressed; the name and photo are used for
 * drawing alone.
 */
export type EventOrganizer = { id: string; name: string; photo_url: string | null };

/**
 * The card reads nothing itself: counts, the past flag and the organiser come from the caller, and
 * blank or missing texts are handled here.
 */
export type EventAboutProps = {
  cover: string | null;
  description: string | null;
  /**
   * A code such as "walk", looked up through `formatOf`; null or an unknown code falls back to
   * `OTHER`.
   */
  format: string | null;
  topic: string | null;
  organizer: EventOrganizer | null;
  /**
   * People already in, without the held seats: 4 going with 2 held reads as "4 из 10" plus a
   * separate part for the 2.
   */
  going: number;
  /**
   * Null means no seat limit; the line then gives the count without a total.
   */
  max: number | null;
  /** Seats held for invited friends. */
  held?: number | null;
  /**
   * Switches the wording from who goes to who signed up, and drops the held seats.
   */
  past: boolean;
};

// A meeting without a known format shows as "other".
const OTHER = formatOf('other') as EventFormat;

/**
 * Optional parts are left out by truthiness, so an empty cover address draws the format box and an
 * empty topic draws no line, just as null does.
 */
export function EventAbout({ cover, description, format, topic, organizer, going, max, held, past }: EventAboutProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // From here on there is a title and an emoji to draw, so neither the box nor the format line
  // needs a null check.
  const shownFormat = formatOf(format) ?? OTHER;
  // Trimming comes before the emptiness check, so a description made of blanks shows the hint
  // instead of an empty paragraph.
  const text = (description ?? '').trim();
  // Null, undefined and 0 all give an empty string here. For a coming meeting with 2 held, ",
  // держим для друзей: 2" is appended directly to the count, so the leading comma belongs to this
  // part.
  const heldLine = !past && held ? `, держим для друзей: ${held}` : '';

  return (
    <View style={[s.card, styles.card]}>
      {cover ? (
        <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} accessibilityLabel="Обложка встречи" />
      ) : (
        <View
          style={[styles.formatBox, { backgroundColor: c.warmSoft }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Формат: ${shownFormat.title}`}
        >
          <Glyph emoji={shownFormat.emoji} size={48} color={c.inkDeep} />
        </View>
      )}
      <Text style={s.h2}>О встрече</Text>
      {text !== '' ? <Text style={s.text}>{text}</Text> : <Text style={s.muted}>Организатор пока не рассказал подробности.</Text>}
      {topic ? (
        <Text style={s.text}>
          <Text style={styles.bold}>Тема: </Text>
          <Text
            accessibilityRole="link"
            style={[styles.bold, { color: c.accent }]}
            onPress={() => router.push({ pathname: '/interest/[name]', params: { name: topic } })}
          >
            {`#${topic}`}
          </Text>
        </Text>
      ) : null}
      <Text style={s.text}>
        <Text style={styles.bold}>Формат: </Text>
        {`${shownFormat.emoji} ${shownFormat.title}`}
      </Text>
      <Text style={[s.text, styles.bold]}>{`${goingText(going, max, past)}${heldLine}`}</Text>
      {organizer ? (
        <Tap
          accessibilityRole="button"
          accessibilityLabel={`Собирает ${organizer.name}`}
          onPress={() => router.push({ pathname: '/profile/[id]', params: { id: organizer.id } })}
          style={({ pressed }) => [styles.organizer, pressed ? styles.pressed : null]}
        >
          <Avatar url={organizer.photo_url} name={organizer.name} size={44} />
          <Text style={s.text} numberOfLines={1}>
            <Text style={{ color: c.muted }}>Собирает </Text>
            <Text style={styles.bold}>{organizer.name}</Text>
          </Text>
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The inner boxes use a radius 6 smaller than the card's, so a change to the theme's `radius`
 * moves both together.
 */
const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius - 6 },
  formatBox: { height: 120, borderRadius: radius - 6, alignItems: 'center', justifyContent: 'center' },
  bold: { fontFamily: fonts.bodyBold },
  organizer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.8 },
});
