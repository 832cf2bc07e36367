// The page a community's public link opens: a summary for guests, who are led through
// sign-in back to the community; signed-in users go straight on to it.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useUserQuery } from '@/core/data/useUserQuery';
import { rememberAfterLogin } from '@/core/links/afterLogin';
import { useAuth } from '@/core/session/AuthProvider';
import { backAction, Button, Empty, SafeScrollView, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { CommunityCover } from '../CommunityCover';
import { membersText } from '../communityText';
import { loadPublicCommunity } from './communityApi';

/**
 * An empty id neither reads nor redirects and leaves only the header.
 */
export function PublicCommunity({ id }: { id: string }) {
  const s = useUiStyles();
  const router = useRouter();
  const { session, profile } = useAuth();
  // Means signed in with a profile, not belonging to this community. A session without a profile
  // still counts as a guest and gets the summary.
  const member = !!session && !!profile;
  // Replacing keeps this page out of the history; with a push, going back would land here and
  // redirect forward again.
  useEffect(() => {
    if (id !== '' && member) router.replace(`/community/${id}`);
  }, [id, member, router]);
  // A failed read shows the unavailable state, as a missing community does.
  const read = useUserQuery(['public-community', id], () => loadPublicCommunity(id), { enabled: id !== '' && !member, fallback: null });
  const header = <Stack.Screen options={{ title: 'Сообщество' }} />;
  // Undefined means still loading, while null means missing or failed, so this must stay a strict
  // comparison: a falsy test would leave a missing community on a bare header forever. Members
  // also stop here while the redirect takes effect.
  if (id === '' || member || read.data === undefined) return header;
  const row = read.data;
  if (!row) {
    return (
      <>
        {header}
        <Empty title="Сообщество недоступно" text="Его удалили или скрыли, или в ссылке ошибка" action={backAction(router)} />
      </>
    );
  }
  const line = [membersText(row.members), row.city].filter(Boolean).join(' · ');
  // Joins nothing by itself: it stores the community's path first, so the path is already in place
  // when sign-in opens, and the actual joining is left to the community page.
  const join = () => {
    rememberAfterLogin(`/community/${row.id}`);
    router.push('/sign-in');
  };
  return (
    <>
      {header}
      <SafeScrollView style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <View style={[s.card, styles.gap]}>
          <CommunityCover url={row.cover_url} name={row.name} size={84} />
          <Text style={s.h1}>{row.name}</Text>
          <Text style={s.muted}>{line}</Text>
          {row.about ? <Text style={s.text}>{row.about}</Text> : null}
          {row.upcoming > 0 ? <Text style={s.text}>{`Скоро встречи: ${row.upcoming}`}</Text> : null}
          <Button title="Вступить в сообщество" onPress={join} />
        </View>
        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>«Zidezudo»: сервис для дружбы</Text>
          <Text style={s.text}>Находите людей с общими интересами в своём городе и встречайтесь вживую. Только 18+.</Text>
        </View>
      </SafeScrollView>
    </>
  );
}

/**
 * The outer gap separates the two cards, the inner one the lines within a card.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  gap: { gap: 10 },
});
