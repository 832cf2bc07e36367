// The card beside (or under) the photo: name, marks, circle, facts, blocks, prompts, favourites.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { CONFIRMED_TEXT, meetingsLabel } from '@/circle/friends/confirmed';
import { KnownMeetings } from '@/circle/tab/KnownMeetings';
import { LEVEL_PLURAL, type CircleLevel } from '@/circle/levels';
import { meetingsText } from '@/meetings/meetingsText';
import { fonts, useColors } from '@/core/view/theme';
import { Chip, Glyph, Tap, useUiStyles } from '@/core/ui';
import { SmilesCards } from '@/payments/smiles/SmilesCards';
import { InterestChips } from '@/people/InterestChips';
import { BadgesBlock } from './BadgesBlock';
import { ContactsBlock } from './ContactsBlock';
import { InterestChatsBlock } from './InterestChatsBlock';
import {
  cityLine,
  favGroups,
  friendCountsText,
  fullName,
  interestNames,
  lastActiveText,
  moderatorLine,
  type Favorites,
  type PageFlags,
  type PersonRow,
} from './personProfileRules';
import { ProfileExtra } from './ProfileExtra';
import { VouchBlock } from '../safety/VouchBlock';
import type { PersonValues } from './usePersonProfile';

/**
 * What the card is given to draw. It loads nothing about the person itself; the blocks inside it
 * do their own reading from the ids they get.
 */
export type PersonHeadCardProps = {
  row: PersonRow;
  flags: PageFlags;
  /**
   * These come from side reads that may be late or fail. A value that is missing simply drops its
   * line, and the rest of the card still draws.
   */
  values: Pick<PersonValues, 'meetings' | 'birthday' | 'attendance' | 'counts' | 'circle' | 'confirmed' | 'serviceFriend'>;
  /** The viewer's own favourites, to mark shared ones. */
  viewerFavorites: Favorites;
  /** The relation as text: blocks given it load again when it changes. */
  reload: string;
};

/**
 * Needs a circle row; without one the whole box is left out. The meetings, confirmed and hint
 * lines each appear only when there is something to say.
 */
function CircleBox({ values }: { values: PersonHeadCardProps['values'] }) {
  const c = useColors();
  const s = useUiStyles();
  const circle = values.circle;
  if (!circle) return null;
  // The level is cast, not checked, so a value without an entry in LEVEL_PLURAL gives an empty
  // line instead of an error. Zero meetings count as none and draw no line.
  return (
    <View style={{ backgroundColor: c.accentSoft, borderRadius: 12, padding: 12, gap: 4 }}>
      <Text style={s.label}>ВАШ КРУГ</Text>
      <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{LEVEL_PLURAL[circle.level as CircleLevel] ?? ''}</Text>
      {circle.meetings ? <Text style={s.text}>{meetingsLabel(circle.meetings)}</Text> : null}
      {values.confirmed ? <Text style={[s.text, { color: c.accentText }]}>{`✓ ${CONFIRMED_TEXT}`}</Text> : null}
      {circle.next_hint ? <Text style={s.muted}>{circle.next_hint}</Text> : null}
    </View>
  );
}

/**
 * favGroups pairs the person's favourites with the viewer's and sets `active` on the chips. It is
 * told whether the page is the viewer's own, because there every favourite would match itself.
 */
function Favourites({ row, mine, viewerFavorites }: Pick<PersonHeadCardProps, 'row' | 'viewerFavorites'> & { mine: boolean }) {
  const s = useUiStyles();
  const groups = favGroups(row.favorites, viewerFavorites, mine);
  if (groups.length === 0) return null;
  // The chip key joins position and text, so two equal texts in one group still get different
  // keys.
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.h2}>Что любит</Text>
      {groups.map((g) => (
        <View key={g.key} style={{ gap: 6 }}>
          <Text style={s.label}>{g.title}</Text>
          <View style={s.chips}>
            {g.chips.map((chip, i) => (
              <Chip key={`${i}:${chip.text}`} text={chip.text} active={chip.active} raw />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Lines from the row and side values come first, then the blocks that load for themselves, then
 * prompts, favourites and interests. Most parts are conditional, so the card shrinks to name and
 * city for a sparse profile.
 */
export function PersonHeadCard({ row, flags, values, viewerFavorites, reload }: PersonHeadCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Both flags can be true at once, when the official account looks at its own page. So each line
  // tests the flag it depends on: official hides friend counts and birthday, mine hides the circle
  // box.
  const { official, mine } = flags;
  // Measured against the clock at render time. Nothing here ticks, so "45 minutes ago" stays as
  // written until something draws the card again.
  const seen = lastActiveText(row.last_active_at, new Date());
  // Attendance is there only for moderators, and no line is drawn without it. The result carries
  // its own warn flag: with 3 met and 1 missed the text takes the warn colour, with 2 met and none
  // missed it stays muted.
  const moderator = moderatorLine(values.attendance);
  const interests = interestNames(row);

  // `reload` goes to the extra, vouch and contacts blocks, whose content depends on the relation;
  // leaving it out would keep them on the answer for the old relation. Prompts are mapped without
  // a guard, so the row must bring an array, and they are keyed by index because they carry no id.
  // The chats block mounts only on one's own page, so its probe is not sent from anybody else's.
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h1}>{fullName(row)}</Text>
      {official ? (
        <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold }}>✓ Официальная страница</Text>
      ) : null}
      {values.serviceFriend ? (
        <Tap
          accessibilityRole="button"
          onPress={() => router.push('/service-friend')}
          style={[s.chip, { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }]}
        >
          <Glyph emoji="💚" size={16} color={c.accentText} />
          <Text style={s.chipText}> Друг сервиса</Text>
        </Tap>
      ) : null}
      {values.counts && !official ? <Text style={s.text}>{friendCountsText(values.counts)}</Text> : null}
      {!mine ? <CircleBox values={values} /> : null}
      {seen ? (
        <Text
          // The dot's green is too light for words on the card: the accent text green reads at 4.5:1 and more.
          style={seen.online ? { color: c.accentText, fontFamily: fonts.bodyBold, fontWeight: '600' } : s.muted}
        >
          {seen.text}
        </Text>
      ) : null}
      <Text style={s.text}>{cityLine(row.city, values.meetings ? meetingsText(values.meetings) : null)}</Text>
      {mine ? <KnownMeetings style={s.text} /> : null}
      {values.birthday && !official ? <Text style={s.text}>{values.birthday}</Text> : null}
      <ProfileExtra profileId={row.id} reload={reload} />
      {moderator ? <Text style={moderator.warn ? { color: c.warn } : s.muted}>{moderator.text}</Text> : null}
      {row.looking_for ? (
        <View style={{ flexDirection: 'row', backgroundColor: c.warmSoft, borderRadius: 12, overflow: 'hidden' }}>
          <View style={{ width: 5, backgroundColor: c.sun }} />
          <View style={{ flex: 1, padding: 12, gap: 4 }}>
            <Text style={s.label}>ИЩУ КОМПАНИЮ</Text>
            <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{row.looking_for}</Text>
          </View>
        </View>
      ) : null}
      {row.about ? <Text style={s.text}>{row.about}</Text> : null}
      <BadgesBlock personId={row.id} mine={mine} />
      <VouchBlock profileId={row.id} mine={mine} reload={reload} />
      <SmilesCards personId={row.id} personName={row.name ?? ''} mine={mine} />
      <ContactsBlock profileId={row.id} reload={reload} />
      {row.prompts.map((p, i) => (
        <View key={i} style={{ flexDirection: 'row', gap: 10 }}>
          <View style={{ width: 3, backgroundColor: c.accent, borderRadius: 2 }} />
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={[s.muted, { fontWeight: '600' }]}>{p.q ?? ''}</Text>
            <Text style={s.text}>{p.a ?? ''}</Text>
          </View>
        </View>
      ))}
      <Favourites row={row} mine={mine} viewerFavorites={viewerFavorites} />
      {interests.length > 0 ? (
        <View style={{ gap: 8 }}>
          <Text style={s.h2}>Интересы</Text>
          <InterestChips names={interests} max={30} />
        </View>
      ) : null}
      {mine ? <InterestChatsBlock profileId={row.id} /> : null}
    </View>
  );
}
