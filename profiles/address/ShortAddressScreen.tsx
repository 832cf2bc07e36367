// The public screen of a short page address: looks the address up and opens the page.
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { rememberAfterLogin, rememberProfileReferrer } from '@/core/links/afterLogin';
import { usernameProblem } from '@/core/links/links';
import { ruError } from '@/core/text/ruError';
import { backAction, Empty } from '@/core/ui';
import { useSharedRead } from '@/core/data/useUserQuery';
import { normUsername } from './shortAddress';
import { profileByUsername } from './shortAddressApi';

export function ShortProfileLink({ name }: { name: string }) {
  const router = useRouter();
  const auth = useAuth();
  const address = normUsername(name);
  const invalid = usernameProblem(address) !== null;
  // The same for everyone; only an answer asked since the screen opened counts.
  const lookup = useSharedRead(['profileByUsername', address], () => profileByUsername(address), {
    enabled: !invalid,
    signedOut: true,
  });
  const answered = !invalid && lookup.isFetchedAfterMount && !lookup.isFetching;
  const found = answered && !lookup.failed ? lookup.data : undefined;

  // Reads the session when the answer comes, not when the lookup started.
  const open = useEffectEvent((id: string) => {
    // A guest keeps who brought them, and lands on the page after signing in.
    if (!auth.session || !auth.profile) {
      rememberProfileReferrer(id, true);
      rememberAfterLogin(`/profile/${id}`);
    }
    router.replace({ pathname: '/profile/[id]', params: { id } });
  });
  useEffect(() => {
    if (found) open(found);
  }, [found]);

  if (answered && lookup.failed) {
    // A lookup that failed says nothing of the address: no "not found".
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Empty
          emoji="⚠️"
          title="Не получилось загрузить"
          text={ruError(lookup.error)}
          action={{ title: 'Повторить', onPress: () => void lookup.refetch() }}
        />
      </View>
    );
  }
  if (invalid || found === null) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Empty title="Страница не найдена" text="Такого адреса нет. Проверьте ссылку" action={backAction(router)} />
      </View>
    );
  }
  return null;
}
