// One report with a control for each action its targets allow.
import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, useUiStyles } from '@/core/ui';
import { parseAlbumReport } from '@/meetings/album/albumRules';
import { AdminVouches } from '@/profiles/safety/AdminVouches';
import { reasonText } from '@/profiles/safety/safetyReasons';
import { AdminBan } from '@/admin/AdminBan';
import { AlbumReportActions } from './AlbumReportActions';
import { STATUS_LABELS, type ModerationReport, type ReportAction } from './reportsApi';
import { reportTime } from './reportTime';

/**
 * The card holds no state of its own. Every change goes out through the two callbacks, and busy
 * comes back from the panel.
 */
export type ReportCardProps = {
  r: ModerationReport;
  busy: boolean;
  /**
   * The first argument is the id of the report the button sits on, whatever the action's target
   * is; the panel uses it to tell which card is busy.
   */
  onAction: (report: string, action: ReportAction) => void;
  onTrash: (author: string, name: string) => void;
};

/**
 * The blocks depend on which targets the report carries, not on a report type, so one card can
 * show a person, a post and a meeting at once. With a post, its text and photos take the place of
 * the profile's own texts.
 */
export const ReportCard = memo(function ReportCard({ r, busy, onAction, onTrash }: ReportCardProps) {
  const c = useColors();
  const s = useUiStyles();
  // Null for an ordinary comment. For an album report the comment ends in a marker with the entry
  // and the meeting, and album.text holds the words before it.
  const album = parseAlbumReport(r.comment);
  // Keeps the marker off the screen; AlbumReportActions still gets the raw comment, because it
  // parses the marker again itself.
  const comment = album ? album.text : r.comment;
  // Undefined for a missing or unlisted status, and then no label is drawn.
  const status = r.status ? STATUS_LABELS[r.status] : undefined;
  // Binds this report's id, so that every button on the card turns busy together while one of them
  // runs.
  const act = (action: ReportAction) => onAction(r.id, action);
  // A const keeps its non-null type inside the press handlers, while r.target_post_id and
  // r.target_event_id lose theirs there and need the "!".
  const person = r.target_profile_id;
  // The hide button sends the opposite of the present state: a profile with target_hidden false
  // sends hidden true. The trash button needs a person and neither a post nor a meeting, so it
  // belongs to reports on the profile itself. "Отклонить жалобу" is offered for status "new" only,
  // and it is disabled rather than shown loading while another action runs.
  return (
    <View style={[s.card, { gap: 8 }]}>
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'baseline', flexWrap: 'wrap' }}>
        <Text style={s.h2}>{reasonText(r.reason)}</Text>
        {status ? <Text style={s.muted}>{status}</Text> : null}
      </View>
      <Text style={s.muted}>{`От ${r.reporter_name ?? ''} · ${reportTime(r.created_at)}`}</Text>
      {r.comment ? <Text style={s.text}>{comment}</Text> : null}
      {album ? <AlbumReportActions comment={r.comment} busy={busy} onDelete={(entry) => act({ kind: 'album', entry })} /> : null}
      {person ? (
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
          <Avatar url={r.target_photo_url} name={r.target_name ?? '?'} size={52} />
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{`${r.target_name ?? ''}${r.target_hidden ? ' (скрыта)' : ''}`}</Text>
            <Text style={s.muted}>{`Всего жалоб на анкету: ${r.target_reports_total ?? 0}`}</Text>
            <AdminVouches profileId={person} />
          </View>
        </View>
      ) : null}
      {r.target_post_id ? (
        <View style={{ gap: 6, padding: 10, borderRadius: 10, backgroundColor: c.accentSoft }}>
          <Text style={s.label}>Жалоба на запись</Text>
          {r.target_post_body ? <Text style={s.text}>{r.target_post_body}</Text> : null}
          {r.target_post_photos.length > 0 ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {r.target_post_photos.map((url) => (
                <Image key={url} source={{ uri: url }} style={{ width: 72, height: 72, borderRadius: 6 }} resizeMode="cover" />
              ))}
            </View>
          ) : null}
        </View>
      ) : (
        <>
          {r.target_looking_for ? <Text style={[s.text, { color: c.accentText }]}>{r.target_looking_for}</Text> : null}
          {r.target_about ? <Text style={s.text}>{r.target_about}</Text> : null}
        </>
      )}
      {r.target_event_title ? <Text style={s.text}>{`Встреча: ${r.target_event_title}`}</Text> : null}
      {person ? (
        <Button
          kind={r.target_hidden ? 'ghost' : 'danger'}
          title={r.target_hidden ? 'Вернуть анкету' : 'Скрыть анкету'}
          loading={busy}
          onPress={() => act({ kind: 'hidden', target: person, hidden: !r.target_hidden })}
        />
      ) : null}
      {person ? <AdminBan profileId={person} name={r.target_name} /> : null}
      {r.target_post_id ? <Button kind="danger" title="Удалить запись" loading={busy} onPress={() => act({ kind: 'post', target: r.target_post_id! })} /> : null}
      {r.target_event_id ? <Button kind="danger" title="Отменить встречу" loading={busy} onPress={() => act({ kind: 'event', target: r.target_event_id! })} /> : null}
      {person && !r.target_post_id && !r.target_event_id ? (
        <Button kind="ghost" title="Удалённые сообщения автора" onPress={() => onTrash(person, r.target_name || 'Без анкеты')} />
      ) : null}
      {r.status === 'new' ? <Button kind="ghost" title="Отклонить жалобу" disabled={busy} onPress={() => act({ kind: 'reject', report: r.id })} /> : null}
    </View>
  );
});
