// One meeting of the meetings list: the date tile, title and place, its marks, the friends
// who go, the counts, links, and one button that joins, leaves, queues or buys a ticket.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { openExternal, openTrusted } from '@/core/links/externalLinks';
import { MAP_KEY } from '@/core/settings';
import { fonts, radius, useColors } from '@/core/view/theme';
import { Avatar, Button, Chip, GlyphLabel, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { DateBadge } from '../DateBadge';
import { buy, cardErrorText, toggle } from './eventCardActions';
import {
  BUY_HINT,
  cardAction,
  cardChips,
  countsLine,
  friendsText,
  mapsLinkShown,
  placeLine,
  waitLine,
  type CardView,
} from './eventCardRules';
import type { EventListRow } from '../eventRows';
import { yandexMapsUrl } from '../map/mapsLinks';
import { organiserLink } from '../tools/organiserLinks';

/**
 * The card takes these flat rather than as one object, because memo compares each prop by
 * identity: a host that passes a new view object or new callbacks on each render makes its cards
 * redraw each time.
 */
export type CardHost = {
  view: CardView;
  /** Loads the list again; resolves once the new answer is in. */
  reload: () => Promise<unknown>;
  /** An action of some card starts: the screen clears its error line. */
  onActionStart: () => void;
  /** An action failed: the text for the screen's error line. */
  onActionError: (text: string) => void;
};

export type EventCardProps = CardHost & {
  row: EventListRow;
  /** The meeting is marked for newcomers. */
  newcomer?: boolean;
};

/**
 * Whether the strip appears at all depends on friendsText: empty text draws nothing, even when the
 * row holds names. With text but no names, the text stands without faces.
 */
function Friends({ row }: { row: EventListRow }) {
  const c = useColors();
  const text = friendsText(row);
  if (!text) return null;
  // Photos pair with names by index, so both arrays must keep the same order. With three names and
  // one photo, the second and third faces read undefined, which becomes null, as an empty string
  // does. The index in each face's key keeps two friends of the same name apart.
  const photos = row.friend_photos ?? [];
  return (
    <View style={[styles.friends, { backgroundColor: c.accentSoft }]}>
      {row.friend_names.length > 0 ? (
        <View style={styles.faces}>
          {row.friend_names.map((name, i) => (
            <View key={`${i}-${name}`} style={[styles.face, i > 0 ? styles.overlap : null, { borderColor: c.accentSoft }]}>
              <Avatar url={photos[i] || null} name={name} size={28} bg={c.card} />
            </View>
          ))}
        </View>
      ) : null}
      <Text style={[styles.friendsText, { color: c.accentDark }]}>{text}</Text>
    </View>
  );
}

function CardLink({ title, onPress }: { title: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Tap accessibilityRole="link" hitSlop={6} onPress={onPress}>
      <Text style={[styles.link, { color: c.accentText }]}>{title}</Text>
    </Tap>
  );
}

// Drawn again only when its own row or the host's values change, not for each change of the list.
export const EventCard = memo(function EventCard({ row, newcomer = false, view, reload, onActionStart, onActionError }: EventCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Worked out once per render, so the button's title, its style, the hint under it and the kind
  // that press runs agree with each other.
  const shown = cardAction(row);
  // The kind arrives as an argument from press, and both branches get the host's reload along with
  // the row. The card draws no error line of its own, so a failure's text goes up through
  // onActionError.
  const action = useAction((kind: 'buy' | 'toggle') => (kind === 'buy' ? buy(row, reload) : toggle(row, reload)), {
    owner: row.id,
    errorText: cardErrorText,
    onError: (error) => onActionError(cardErrorText(error)),
  });
  // A press during a running action returns before onActionStart, leaving the screen's error line
  // alone. Otherwise the old error is cleared before the run starts; in the reverse order,
  // clearing could wipe out the text of the new failure.
  const press = () => {
    if (action.busy) return;
    onActionStart();
    void action.run(shown.kind);
  };
  // Shared by the card's heading and the details link. It pushes rather than replaces, so going
  // back returns to the list.
  const open = () => router.push({ pathname: '/event/[id]', params: { id: row.id } });
  // A meeting that is not online shows no link, even if its row still holds one. For an online
  // one, an empty result from organiserLink hides it too.
  const onlineLink = row.is_online ? organiserLink(row.online_link) : null;
  const wait = waitLine(row);
  // Wrapping the pair in an object lets the check below test for null alone: a longitude or
  // latitude of 0 still shows the map link, which a test of the bare number would hide.
  const point = mapsLinkShown(row, view, MAP_KEY) ? { lon: row.lon, lat: row.lat } : null;

  return (
    <View style={[s.card, styles.card]}>
      <Tap accessibilityRole="button" onPress={open} style={({ pressed }) => [styles.top, pressed ? styles.pressed : null]}>
        <DateBadge iso={row.starts_at} />
        <View style={styles.heading}>
          {row.is_my_interest ? <Text style={[styles.mine, { color: c.accentText }]}>★ ВАШ ИНТЕРЕС</Text> : null}
          <Text style={[s.h2, styles.title]} numberOfLines={3}>
            {row.title}
          </Text>
          <GlyphLabel text={placeLine(row)} textStyle={s.muted} color={c.muted} size={15} numberOfLines={2} />
        </View>
      </Tap>
      <View style={s.chips}>
        {cardChips(row, newcomer).map((chip) => {
          // Copied to a const so that the undefined check still narrows the type inside the press
          // callback, which runs later. A chip without an interest gets no handler. Chip texts
          // serve as keys, so they must differ within one card.
          const interest = chip.interest;
          return (
            <Chip
              key={chip.text}
              text={chip.text}
              active={chip.active}
              onPress={
                interest === undefined
                  ? undefined
                  : () => router.push({ pathname: '/interest/[name]', params: { name: interest } })
              }
            />
          );
        })}
      </View>
      <Friends row={row} />
      {row.description ? (
        <Text style={s.text} numberOfLines={3}>
          {row.description}
        </Text>
      ) : null}
      <Text style={s.muted}>{countsLine(row)}</Text>
      {wait ? <Text style={[s.text, { color: c.accentDark }]}>{wait}</Text> : null}
      <CardLink title="Подробнее и участники" onPress={open} />
      {point ? <CardLink title="Открыть в Яндекс Картах" onPress={() => openTrusted(yandexMapsUrl([point]))} /> : null}
      {onlineLink ? <CardLink title="Открыть ссылку на встречу" onPress={() => openExternal(onlineLink)} /> : null}
      <Button title={shown.title} kind={shown.quiet ? 'ghost' : 'primary'} loading={action.busy} onPress={press} />
      {shown.kind === 'buy' ? <Text style={s.muted}>{BUY_HINT}</Text> : null}
    </View>
  );
});

/**
 * A 28-point avatar with a 2-point border on each side makes a face 32 wide, and radius 16 rounds
 * it to a circle. With the overlap of -10, each further face adds 22, so three take 32 + 22 + 22 =
 * 76. The border has the strip's own colour, which makes it look like a gap between faces.
 */
const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  heading: { flex: 1, gap: 4 },
  mine: { fontFamily: fonts.bodyHeavy, fontSize: 11, letterSpacing: 1 },
  title: { marginBottom: 0 },
  friends: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 10 },
  faces: { flexDirection: 'row' },
  face: { borderWidth: 2, borderRadius: 16 },
  overlap: { marginLeft: -10 },
  friendsText: { flex: 1, fontFamily: fonts.bodyBold, fontSize: 14 },
  link: { fontFamily: fonts.bodyBold, fontSize: 14 },
});
