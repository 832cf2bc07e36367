// What a moderator can do about a reported album photo: delete it, or open its meeting.
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { Button } from '@/core/ui';
import { parseAlbumReport } from '@/meetings/album/albumRules';

export type AlbumReportActionsProps = { comment: string | null; busy: boolean; onDelete: (entry: string) => void };

export function AlbumReportActions({ comment, busy, onDelete }: AlbumReportActionsProps) {
  const router = useRouter();
  const album = parseAlbumReport(comment);
  if (!album) return null;
  return (
    <View style={{ gap: 8 }}>
      <Button kind="danger" title="Удалить из альбома" loading={busy} onPress={() => onDelete(album.entry)} />
      <Button kind="ghost" title="Открыть встречу" onPress={() => router.push({ pathname: '/event/[id]', params: { id: album.event } })} />
    </View>
  );
}
