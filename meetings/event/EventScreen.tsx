// The page of one meeting: what it is, who goes, and everything the viewer can do about it.
// Seats, queues, tickets and holds are the backend's decision: every action reloads the
// page, and nothing changes on screen before that.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { formBox } from '@/core/view/layout';
import { shareText } from '@/core/device/shareSheet';
import { fonts, radius, useColors } from '@/core/view/theme';
import { backAction, Button, Empty, ErrorText, GlyphLabel, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { AfterMeetingMarks } from '../tools/AfterMeetingMarks';
import { AddToCalendar } from './AddToCalendar';
import { LoadFailed } from '../LoadFailed';
import { ConfirmPlate, SeatInvitePlate } from '../answers/AnswerPlates';
import { DateBadge } from '../DateBadge';
import { EventAbout } from './EventAbout';
import { EventAlbum } from '../album/EventAlbum';
import { formatWhen } from '../eventDates';
import { EventInfoCard } from './EventInfoCard';
import { EventAddress } from '../map/EventAddress';
import { EventCheckin } from '../checkin/EventCheckin';
import { EventReport } from '../tools/EventReport';
import { placeLabel, priceText } from '../eventLabels';
import { eventPageParts, loadEventPage, loadTicketCertificate } from './eventPageApi';
import { pageErrorText, runPageStep, type PageStep } from './eventPageActions';
import {
  friendSeatFree,
  mainButton,
  pageBlocks,
  refundNote,
  shareMessage,
  standing,
  type EventPageEvent,
} from './eventPageRules';
import { EventParticipants } from './EventParticipants';
import { EventsMap } from '../map/EventsMap';
import { EventTellFriend } from './EventTellFriend';
import { needsTicket } from '../eventRows';
import { FriendSeatBlock } from './FriendSeatBlock';
import { parsePoint } from '../map/geoPoint';
import { InviteFriendsBlock } from './InviteFriendsBlock';
import { YANDEX_MAPS_KEY } from '../map/mapPage';
import { webViewAvailable } from '../map/mapWebView';
import { NewcomerBlock } from './NewcomerBlock';
import { ModeratorCard } from '../tools/ModeratorCard';
import { OnlineLink } from '../tools/OnlineLink';
import { openMap } from '../map/openMap';
import { OrganiserTools } from '../tools/OrganiserTools';
import { OrganizerAnswers } from '../answers/OrganizerAnswers';
import { PromoteBlock } from '../tools/PromoteBlock';
import { SmilesBoostBlock } from '@/payments/smiles/boost/SmilesBoostBlock';
import { PaidTicketsList } from '../tools/PaidTicketsList';

export type EventScreenProps = {
  /** The meeting; an empty id leaves the page blank. */
  id: string;
  /** A check-in link's token, already checked to be 32 hexadecimal digits; for the check-in block. */
  checkin?: string;
};

/**
 * `inline` true toggles the map on this page and is announced as a button; false leaves for an
 * outside map and is announced as a link. Null in place of a MapPress means there is no place to
 * open.
 */
type MapPress = { onPress: () => void; inline: boolean };

function Header({ event, map }: { event: EventPageEvent; map: MapPress | null }) {
  const c = useColors();
  const s = useUiStyles();
  // Shown only when `map` is null; with a map, the place line shows the trimmed name itself and
  // can be pressed.
  const place = event.format === 'online' ? '💻 Онлайн' : `📍 ${placeLabel(event.place_name)}`;
  return (
    <View style={[s.card, styles.header]}>
      <DateBadge iso={event.starts_at} size={72} />
      <View style={styles.headerText}>
        <Text style={s.h1}>{event.title}</Text>
        <Text style={[s.text, { color: c.muted }]}>{formatWhen(event.starts_at)}</Text>
        {map ? (
          <Tap accessibilityRole={map.inline ? 'button' : 'link'} onPress={map.onPress}>
            <GlyphLabel
              text={`📍 ${(event.place_name ?? '').trim()}`}
              textStyle={[s.text, styles.place]}
              color={c.text}
              size={16}
            />
          </Tap>
        ) : (
          <GlyphLabel text={place} textStyle={s.text} color={c.text} size={16} />
        )}
      </View>
    </View>
  );
}

/**
 * The key is the viewer's id, so when it changes React drops the old EventPage with its
 * friendSeatOn, mapShown and notice, and builds a new one. A new session object for the same user
 * leaves the key, and so the page, as it was.
 */
export function EventScreen(props: EventScreenProps) {
  const { session } = useAuth();
  // Another account is another page: nothing one typed or chose stays for the next.
  return <EventPage key={session?.user?.id ?? ''} {...props} />;
}

/**
 * One read brings the page data. standing() turns it and the viewer into facts such as in, mine,
 * past and live, and pageBlocks() turns those into flags that most of the optional blocks below
 * ask. Presses go the other way: a PageStep passes through `action` to runPageStep, which is
 * handed `reload`, and the fresh data goes through the same derivation again. A change in who sees
 * a block usually belongs in pageBlocks, not in the JSX.
 */
function EventPage({ id, checkin }: EventScreenProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const { session, isAdmin } = useAuth();
  // Null when nobody is signed in; a comparison with profile_id then matches no participant, so
  // everyone counts as another person.
  const viewer = session?.user?.id ?? null;
  const page = useUserQuery(eventPageParts(id), () => loadEventPage(id), { enabled: id !== '' });
  const event = page.data?.event ?? null;
  // Zero until the event is loaded, when it needs no ticket and when its price is null, and zero
  // keeps the certificate read below switched off. A price of 500 enables that read and becomes
  // part of its key, so another price is another query.
  const ticketPrice = event && needsTicket(event) ? (event.ticket_price ?? 0) : 0;
  // Not waited for by the page: the button shows whenever the answer lands; a failed read offers none.
  const certificate = useUserQuery([...eventPageParts(id), 'certificate', ticketPrice], () => loadTicketCertificate(ticketPrice), {
    enabled: ticketPrice > 0,
    fallback: null,
  });
  // Set by FriendSeatBlock through onToggle and read by mainButton, so it lives above both:
  // flipping the switch can change the main button.
  const [friendSeatOn, setFriendSeatOn] = useState(false);
  const [mapShown, setMapShown] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  const { refetch } = page;
  const refetchCertificate = certificate.refetch;
  // The certificate read is started but not awaited, so `reload` finishes with the page read
  // alone. The price guard keeps a meeting without a paid ticket from starting a certificate read.
  const reload = useCallback(async () => {
    if (ticketPrice > 0) void refetchCertificate();
    await refetch();
  }, [refetch, refetchCertificate, ticketPrice]);
  // One action serves the buy, certificate and main buttons, the moderator's card, the organiser's
  // tools and the report, so while one step runs all of them see `busy`. Its error shows in the
  // page's ErrorText, and ModeratorCard and AfterMeetingMarks put their own errors there through
  // setError.
  const action = useAction((step: PageStep) => runPageStep(id, step, reload), {
    owner: id,
    errorText: pageErrorText,
    onDone: (_done, step) => {
      if (step.kind === 'report') setNotice('Жалоба отправлена модератору');
    },
  });
  const run = (step: PageStep) => void action.run(step);

  const data = page.data;
  // `event` is passed again by itself because the check narrows that field, not the type of the
  // whole `data` object. Null covers both "not loaded yet" and "no such meeting"; the returns
  // below tell the two apart.
  const st = data && data.event ? standing({ ...data, event: data.event }, viewer, data.newcomer) : null;
  const inviteWaiting = !!data?.state?.invite_in;
  // Worked out before the early returns because the friend seat's reset needs it. `lead` is the
  // milliseconds left to the start by the clock value that came with the page data, not by the
  // time of this render: a start at 19:00 and a clock of 18:30 give 1 800 000, and after the start
  // it is negative. `others` is false when the viewer is the sole participant or there are none.
  const blocks =
    data && data.event && st
      ? pageBlocks({
          ...st,
          cancelled: data.event.is_cancelled,
          admin: isAdmin,
          friendsOnly: data.friendsOnly,
          inviteWaiting,
          lead: Date.parse(data.event.starts_at) - data.clock,
          official: data.event.is_official,
          online: data.event.format === 'online',
          others: data.participants.some((p) => p.profile_id !== viewer),
        })
      : null;
  // Also false while there is no event to show. The reset below sets state during render, which
  // React allows for a component's own state: it renders again at once with friendSeatOn false,
  // the condition fails, and there is no loop.
  const friendSeatShown = blocks?.friendSeat ?? false;
  // The switch counts only while its block stands; a block that comes back starts off.
  if (friendSeatOn && !friendSeatShown) setFriendSeatOn(false);

  // The returns stand below the hooks, since React needs the same hooks in the same order on every
  // render. Without data the page stays blank while a read or a retry runs; LoadFailed appears
  // only after a failure with no data to show.
  if (id === '') return null;
  if (!data) {
    // A read that failed says nothing of the meeting: never "gone", but the error and "Повторить".
    return page.failed && !page.isFetching ? <LoadFailed error={page.error} onRetry={() => void page.refetch()} /> : null;
  }
  // The read succeeded but brought no event, and `st` and `blocks` are null then too. Testing them
  // here also narrows their types for the rest of the render.
  if (!data.event || !st || !blocks) {
    return <Empty title="Встреча недоступна" text="Её удалили, или автор ограничил доступ" action={backAction(router)} />;
  }
  const ev = data.event;
  const state = data.state;
  // A null `main` means no main button. Its `step` goes unchanged into the toggle step, so the
  // button's title and what it does are chosen together in mainButton.
  const main = mainButton({ ...st, official: ev.is_official, friendSeatOn, inviteWaiting });
  const cert = certificate.data ?? null;
  const refund = refundNote(data.ticket);
  const point = st.hasPlace ? parsePoint(ev.location) : null;
  // Needs a readable point, a maps key and a working WebView; if one is missing, the press opens
  // an outside map instead.
  const inlineMap = point !== null && YANDEX_MAPS_KEY !== '' && webViewAvailable();
  // The header's place line and the card's button share this one press, so they always do the same
  // thing. An unreadable point still works outside: lat and lon are undefined and openMap goes by
  // the name.
  const map: MapPress | null = !st.hasPlace
    ? null
    : inlineMap
      ? { inline: true, onPress: () => setMapShown((shown) => !shown) }
      : { inline: false, onPress: () => void openMap(ev.place_name ?? '', point?.lat, point?.lon) };

  // The check-in token reaches EventCheckin only when `blocks.checkin` is true, so a link opened
  // by somebody without that block sends nothing from here. The album needs its data as well as
  // its flag. Hiding the inline map unmounts it, and its onOpen hides it too, because the meeting
  // it would open is this page. NewcomerBlock, EventTellFriend and EventParticipants have no flag
  // here and get the facts as props.
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={[formBox, styles.content]}>
      <Header event={ev} map={map} />
      <EventAbout
        cover={data.cover}
        description={ev.description}
        format={ev.format}
        topic={ev.interests?.name ?? null}
        organizer={data.organizer}
        going={data.participants.length}
        max={ev.max_people}
        held={state?.held}
        past={st.past}
      />
      <EventInfoCard event={ev} friendsOnly={data.friendsOnly} newcomerFriendly={data.newcomer.friendly} inOrMine={st.in || st.mine}>
        {map?.inline ? (
          <Button title={mapShown ? 'Скрыть карту' : 'Показать на карте'} kind="ghost" onPress={map.onPress} />
        ) : null}
        {map && !map.inline ? <Button title="Открыть на карте" external onPress={map.onPress} /> : null}
        {ev.format !== 'online' ? (
          <EventAddress eventId={ev.id} place={ev.place_name} mine={st.mine} live={st.live} />
        ) : null}
        {inlineMap && point && mapShown ? (
          <EventsMap
            // Marked as going, so the card under the pin offers no join of its own: the page's
            // buttons are the way in.
            items={[
              {
                id: ev.id,
                title: ev.title,
                place_name: ev.place_name,
                starts_at: ev.starts_at,
                lon: point.lon,
                lat: point.lat,
                i_am_in: true,
              },
            ]}
            onOpen={() => setMapShown(false)}
          />
        ) : null}
      </EventInfoCard>
      {blocks.album && data.album ? <EventAlbum eventId={ev.id} album={data.album} /> : null}
      {blocks.plates ? (
        <>
          <ConfirmPlate eventId={ev.id} st={state} />
          <SeatInvitePlate eventId={ev.id} st={state} />
        </>
      ) : null}
      <NewcomerBlock
        eventId={ev.id}
        info={data.newcomer}
        me={viewer}
        mine={st.mine}
        live={st.live}
        people={data.participants}
      />
      {blocks.ticket ? (
        <View style={styles.group}>
          <Button
            title={`Купить билет · ${priceText(ev.ticket_price)}`}
            loading={action.busy}
            onPress={() => run({ kind: 'buy' })}
          />
          <Text style={s.muted}>Место держится за вами 30 минут, пока вы платите. Оплата через ЮKassa.</Text>
          {cert ? (
            <Button
              title={`Оплатить сертификатом · осталось ${priceText(cert.balance)}`}
              kind="ghost"
              disabled={action.busy}
              onPress={() => run({ kind: 'certificate', certificateId: cert.id })}
            />
          ) : null}
        </View>
      ) : null}
      {blocks.gift ? (
        <Button
          title="🎁 Подарить билет"
          kind="ghost"
          onPress={() =>
            router.push({
              pathname: '/gift-new',
              params: { kind: 'ticket', event: ev.id, title: ev.title, price: String(ev.ticket_price ?? 0) },
            })
          }
        />
      ) : null}
      {refund ? <Text style={s.text}>{refund}</Text> : null}
      {blocks.supporter ? (
        <View style={[s.card, styles.group]}>
          <Text style={s.text}>Эта встреча для друзей сервиса: записаться могут те, кто поддерживает «Zidezudo».</Text>
          <Button title="Поддержать Zidezudo" kind="ghost" onPress={() => router.push('/service-friend')} />
        </View>
      ) : null}
      {main ? (
        <Button
          title={main.title}
          kind={main.quiet ? 'ghost' : 'primary'}
          loading={action.busy}
          onPress={() => run({ kind: 'toggle', step: main.step })}
        />
      ) : null}
      {friendSeatShown ? (
        <FriendSeatBlock
          eventId={ev.id}
          st={state}
          free={friendSeatFree(st.free, data.newcomer)}
          iAmIn={st.in}
          skip={data.participants.map((p) => p.profile_id)}
          onToggle={setFriendSeatOn}
        />
      ) : null}
      {blocks.queueLine ? (
        <Text style={[s.text, styles.queue, { color: c.accentDark }]}>
          {`Вы в очереди ${data.waitPos}-й. Освободится место: запишем сами и пришлём уведомление.`}
        </Text>
      ) : null}
      {blocks.checkin ? <EventCheckin eventId={ev.id} people={data.participants} token={checkin} /> : null}
      {st.in && ev.chat_id ? (
        <Button
          title="Открыть чат встречи"
          kind="ghost"
          onPress={() => router.push({ pathname: '/chat/[id]', params: { id: ev.chat_id ?? '' } })}
        />
      ) : null}
      {blocks.calendar ? <AddToCalendar ev={ev} /> : null}
      {blocks.share ? (
        <Button
          title="Позвать друзей"
          kind="ghost"
          onPress={() => void shareText(shareMessage(ev)).then(() => setNotice(null))}
        />
      ) : null}
      {blocks.inviteFriends ? <InviteFriendsBlock eventId={ev.id} /> : null}
      <EventTellFriend
        eventId={ev.id}
        me={viewer}
        info={data.newcomer}
        format={ev.format}
        is_cancelled={ev.is_cancelled}
        past={st.past}
        going={st.in || st.mine}
      />
      <ErrorText text={action.error} />
      {notice ? <Text style={s.muted}>{notice}</Text> : null}
      {blocks.marks ? (
        <AfterMeetingMarks
          eventId={ev.id}
          people={data.participants.filter((p) => p.profile_id !== viewer)}
          setError={action.setError}
        />
      ) : null}
      {blocks.organizerAnswers ? <OrganizerAnswers st={state} /> : null}
      {blocks.ticketList ? <PaidTicketsList eventId={ev.id} /> : null}
      {blocks.moderator ? (
        <ModeratorCard
          official={ev.is_official}
          ticketPrice={ev.ticket_price}
          friendsOnly={data.friendsOnly}
          busy={action.busy}
          run={action.run}
          setError={action.setError}
        />
      ) : null}
      <EventParticipants people={data.participants} creatorId={ev.creator_id} />
      {blocks.onlineLink ? <OnlineLink eventId={ev.id} /> : null}
      {blocks.organiserTools ? (
        <OrganiserTools eventId={ev.id} busy={action.busy} run={action.run}>
          {/* The organiser's tools open with the promotion card. */}
          {blocks.promote ? <PromoteBlock eventId={ev.id} /> : null}
          {blocks.promote ? <SmilesBoostBlock eventId={ev.id} /> : null}
        </OrganiserTools>
      ) : null}
      {blocks.report ? <EventReport busy={action.busy} run={action.run} /> : null}
    </SafeScrollView>
  );
}

/**
 * `flex: 1` on headerText gives it the width left beside the date badge, so a long title wraps
 * inside the card. Theme colours are added at render, since they come from a hook.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  header: { flexDirection: 'row', gap: 14, alignItems: 'flex-start', borderRadius: radius },
  headerText: { flex: 1, gap: 6 },
  group: { gap: 10 },
  queue: { fontFamily: fonts.bodyBold },
  place: { textDecorationLine: 'underline' },
});
