// Friend requests waiting for the user: a tile per sender with the request's message,
// "Принять" and "Скрыть"; an accepted request whose friendship is made says so at once.
import { useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { listBox, useLayout } from '@/core/view/layout';
import { radius, useColors } from '@/core/view/theme';
import { Button, Empty, ErrorText, SafeScrollView, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { PersonTile } from '@/people/PersonTile';
import type { PersonTileRow } from '@/people/personTiles';
import { TileGrid } from '@/people/TileGrid';
import { acceptFriendRequest, skipPerson } from './friendRequests';
import { loadIncomingRequests } from './incomingRequests';

export type RequestsProps = {
  /** Called after each accepted request (the host reloads its circle). */
  onAccepted?: () => void;
};

type Answer = 'like' | 'skip';

/** The friendship just made, for the user it was made by. */
type FriendsNow = { user: string | null; name: string; chatId: string };

// Tiles per row for the window's one, two or three columns.
const TILE_COLUMNS = { 1: 2, 2: 4, 3: 6 } as const;

export function Requests({ onAccepted }: RequestsProps) {
  const s = useUiStyles();
  const router = useRouter();
  const me = useSessionUser();
  const cols = TILE_COLUMNS[useLayout().cols];
  const requests = useUserQuery(['incomingRequests'], loadIncomingRequests);
  const [friendsNow, setFriendsNow] = useState<FriendsNow | null>(null);
  const card = friendsNow && friendsNow.user === me ? friendsNow : null;

  const reload = () => void requests.refetch();
  const answered = (p: PersonTileRow, kind: Answer, chatId: string | null) => {
    if (kind !== 'like') return;
    if (chatId) setFriendsNow({ user: me, name: p.name, chatId });
    onAccepted?.();
  };

  if (card) {
    return (
      <FriendsNowCard
        name={card.name}
        onWrite={() => {
          setFriendsNow(null);
          router.push({ pathname: '/chat/[id]', params: { id: card.chatId } });
        }}
        onClose={() => setFriendsNow(null)}
      />
    );
  }

  const people = requests.data?.people ?? [];
  const messages = requests.data?.messages ?? {};
  const refreshing = requests.isFetching;

  return (
    <SafeScrollView
      style={s.screen}
      contentContainerStyle={[listBox, { padding: 16, gap: 12 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
    >
      {people.length > 0 ? (
        <>
          <Text style={s.h2}>{`Заявки в друзья · ${people.length}`}</Text>
          <TileGrid cols={cols}>
            {people.map((p) => (
              <RequestTile key={p.id} p={p} message={messages[p.id]} onAnswered={answered} onSettled={reload} />
            ))}
          </TileGrid>
        </>
      ) : !refreshing ? (
        <Empty
          emoji="👋"
          title="Новых заявок нет"
          text="Когда кто-то захочет с вами дружить, заявка появится здесь"
          action={{ title: 'Смотреть «Подбор»', onPress: () => router.setParams({ tab: 'match' }) }}
        />
      ) : null}
    </SafeScrollView>
  );
}

type RequestTileProps = {
  p: PersonTileRow;
  message: string | undefined;
  onAnswered: (p: PersonTileRow, kind: Answer, chatId: string | null) => void;
  onSettled: () => void;
};

function RequestTile({ p, message, onAnswered, onSettled }: RequestTileProps) {
  const s = useUiStyles();
  // The user's answer is written as the signed-in user; the sender's id is only the target.
  const answer = useAction(
    async (kind: Answer): Promise<string | null> => {
      if (kind === 'like') return acceptFriendRequest(p.id);
      await skipPerson(p.id);
      return null;
    },
    { owner: p.id, onDone: (chatId, kind) => onAnswered(p, kind, chatId), onSettled },
  );

  return (
    <PersonTile
      p={p}
      footer={
        <>
          {message ? (
            <Text style={s.text} numberOfLines={6}>
              {`«${message}»`}
            </Text>
          ) : null}
          <Button title="Принять" loading={answer.busy} onPress={() => void answer.run('like')} />
          <Button title="Скрыть" kind="ghost" disabled={answer.busy} onPress={() => void answer.run('skip')} />
          <ErrorText text={answer.error} />
        </>
      }
    />
  );
}

type FriendsNowCardProps = { name: string; onWrite: () => void; onClose: () => void };

function FriendsNowCard({ name, onWrite, onClose }: FriendsNowCardProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.screen, { justifyContent: 'center', alignItems: 'center', padding: 16 }]}>
      <View style={[s.card, { width: '100%', maxWidth: 520, borderRadius: radius, backgroundColor: c.card }]}>
        <Text style={s.h1}>Теперь вы друзья!</Text>
        <Text style={s.text}>
          {`Вы и ${name} добавили друг друга в друзья. Начните разговор: в чате есть подсказки, с чего начать.`}
        </Text>
        <Button title="Написать" onPress={onWrite} />
        <Button title="Закрыть" kind="ghost" onPress={onClose} />
      </View>
    </View>
  );
}
