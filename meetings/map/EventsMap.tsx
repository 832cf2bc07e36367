// Meetings as pins on the maps service's map, with the tapped one's card and a one-tap join;
// where no map can load, a card opens the same points in the maps service.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { openTrusted } from '@/core/links/externalLinks';
import { radius, useColors, useIsDark } from '@/core/view/theme';
import { Button, Empty, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useAction } from '@/core/data/useAction';
import { formatWhen } from '../eventDates';
import { mapPageHtml, readMapMessage, YANDEX_MAPS_KEY } from './mapPage';
import { mapPoints, mapRows, pinAction, type MapRow } from './mapPins';
import { yandexMapsUrl } from './mapsLinks';
import { MapWebView, webViewAvailable } from './mapWebView';
import { joinEvent } from '../participationApi';

/**
 * Narrows the nullable coordinates to numbers, so code that takes these rows needs no null checks
 * before placing a pin.
 */
type PinnedRow = MapRow & { lon: number; lat: number };

export type EventsMapProps = {
  /**
   * May hold rows without a point or an address; `mapRows` drops them before anything is drawn or
   * counted.
   */
  items: readonly MapRow[];
  onOpen: (id: string) => void;
  /** After a join from the map. */
  onChanged?: () => void;
};

/**
 * The points are already filtered here. `onFailed` is reached both from the web view itself and
 * from an "error" message sent by the page.
 */
export type EventsMapNativeProps = {
  points: readonly PinnedRow[];
  apiKey: string;
  onOpen: (id: string) => void;
  onFailed: () => void;
  onChanged?: () => void;
};

/**
 * Draws the page in a web view and listens to its messages: a "select" message stores an id, the
 * id picks a row from `points`, and that row fills the card under the map. Joining goes through
 * `join`, whose busy state and error are shown on the same card.
 */
export function EventsMapNative({ points, apiKey, onOpen, onFailed, onChanged }: EventsMapNativeProps) {
  const c = useColors();
  const s = useUiStyles();
  const dark = useIsDark();
  const { session } = useAuth();
  // Gates the join and open buttons. A signed-out viewer can still open the meeting through the
  // card's heading or the "Подробнее" link.
  const signedIn = !!session?.user?.id;
  // The id is kept and not the row, so after a reload the card shows the fresh data of the same
  // meeting.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Joins made from this map. They show the user as going at once, before the parent passes rows
  // with `i_am_in` updated.
  const [joined, setJoined] = useState<ReadonlySet<string>>(new Set());
  // Only what the pins show goes into the page, so a reload with other changes keeps the map.
  const pinsKey = JSON.stringify(mapPoints(points));
  // The pins are parsed back from the key because `useMemo` compares a string by content.
  // Depending on `points` would go by array identity and rebuild the page for an equal list.
  const html = useMemo(() => mapPageHtml(JSON.parse(pinsKey), apiKey, c, dark), [pinsKey, apiKey, c, dark]);
  const join = useAction(
    async (id: string) => {
      // Must come first: if it throws, the set stays unchanged and the parent is not told of a
      // join.
      await joinEvent(id);
      // Copies the set, because React skips an update that returns the same object. Building on
      // `was` keeps joins made earlier.
      setJoined((was) => new Set(was).add(id));
      onChanged?.();
    },
    { owner: selectedId },
  );

  // Stays below the hooks, which have to run in the same order on every render.
  if (!webViewAvailable()) return null;
  // Null when nothing has been tapped, and also when the chosen meeting has left the list; the
  // hint then takes the card's place.
  const selected = points.find((p) => p.id === selectedId) ?? null;
  const onMessage = (text: string) => {
    const message = readMapMessage(text);
    // The id comes from the page and is not checked here. An unknown one finds no row above, so no
    // card opens.
    if (message?.type === 'select') setSelectedId(message.id);
    else if (message?.type === 'error') onFailed();
  };
  const action = selected ? pinAction(selected, joined.has(selected.id)) : null;

  return (
    <View style={styles.group}>
      <View accessibilityRole="summary" accessibilityLabel="Карта встреч" style={[styles.box, { borderColor: c.line }]}>
        <MapWebView html={html} onMessage={onMessage} onFailed={onFailed} />
      </View>
      {selected ? (
        <View style={[s.card, styles.group]}>
          <Tap accessibilityRole="link" accessibilityLabel={`Открыть встречу: ${selected.title}`} onPress={() => onOpen(selected.id)}>
            <Text style={s.h2} numberOfLines={2}>
              {selected.title}
            </Text>
            {selected.starts_at ? <Text style={s.muted}>{formatWhen(selected.starts_at)}</Text> : null}
            {selected.place_name ? <Text style={s.text}>{selected.place_name}</Text> : null}
          </Tap>
          <View style={styles.row}>
            {action === 'going' ? <Text style={[s.text, { color: c.accentText }]}>Вы идёте ✓</Text> : null}
            {action === 'open' && signedIn ? (
              <Button title="Открыть встречу" onPress={() => onOpen(selected.id)} />
            ) : null}
            {action === 'join' && signedIn ? (
              <Button title="Пойду" loading={join.busy} onPress={() => void join.run(selected.id)} />
            ) : null}
            <LinkText text="Подробнее" onPress={() => onOpen(selected.id)} />
          </View>
          <ErrorText text={join.error} />
        </View>
      ) : (
        <Text style={s.muted}>Нажмите на метку, чтобы увидеть встречу. Метка стоит у примерного места организатора.</Text>
      )}
    </View>
  );
}

/**
 * Picks one of three views: an empty state when no row can be pinned, the web map, or a card with
 * a link when there is no web view or the map has failed.
 */
export function EventsMap({ items, onOpen, onChanged }: EventsMapProps) {
  const s = useUiStyles();
  // Nothing sets this back to false, so after one failure the link card stays until the component
  // is mounted anew.
  const [failed, setFailed] = useState(false);
  const rows = mapRows(items);
  if (rows.length === 0) {
    return (
      <Empty
        title="На карте ничего нет"
        text="У подходящих встреч нет точки на карте, онлайн-встречи тут не показываются. Создайте встречу с местом, и она появится здесь"
      />
    );
  }
  // Built from the same rows as the pins, so the link covers the same meetings. The return above
  // means there is at least one.
  const link = yandexMapsUrl(rows);
  if (webViewAvailable() && !failed) {
    return (
      <View style={styles.group}>
        <EventsMapNative
          points={rows}
          apiKey={YANDEX_MAPS_KEY}
          onOpen={onOpen}
          onFailed={() => setFailed(true)}
          onChanged={onChanged}
        />
        <Button title="Открыть в Яндекс Картах" kind="ghost" external onPress={() => openTrusted(link)} />
      </View>
    );
  }
  // The number on the button counts rows that can be pinned, not `items`: of two meetings, one
  // without a point, it shows 1.
  return (
    <View style={[s.card, styles.group]}>
      <Text style={s.h2}>Встречи на карте</Text>
      {failed ? <Text style={s.text}>Карта не загрузилась.</Text> : null}
      <Text style={s.muted}>Все метки откроются в Яндекс Картах. Нужную встречу выберите в списке ниже.</Text>
      <Button title={`Открыть в Яндекс Картах (${rows.length})`} onPress={() => openTrusted(link)} />
    </View>
  );
}

/**
 * The box has a fixed height for the web view to fill, and `overflow: 'hidden'` clips the map to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  group: { gap: 10 },
  box: { height: 360, borderRadius: radius, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});
