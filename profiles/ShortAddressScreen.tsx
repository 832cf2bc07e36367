// The public screen of a short page address: looks the address up and opens the page.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/AuthProvider';
import { rememberAfterLogin, rememberProfileReferrer } from '@/core/afterLogin';
import { usernameProblem } from '@/core/links';
import { backAction, Empty } from '@/core/ui';
import { normUsername } from './shortAddress';
import { profileByUsername } from './shortAddressApi';

export function ShortProfileLink({ name }: { name: string }) {
  const router = useRouter();
  const auth = useAuth();
  // Read when the answer comes, not when the lookup starts.
  const authNow = useRef(auth);
  authNow.current = auth;
  const address = normUsername(name);
  const invalid = usernameProblem(address) !== null;
  const [missing, setMissing] = useState<string | null>(null);

  useEffect(() => {
    if (invalid) return;
    let live = true;
    profileByUsername(address).then((id) => {
      if (!live) return;
      if (id === null) {
        setMissing(address);
        return;
      }
      const { session, profile } = authNow.current;
      // A guest keeps who brought them, and lands on the page after signing in.
      if (!session || !profile) {
        rememberProfileReferrer(id, true);
        rememberAfterLogin(`/profile/${id}`);
      }
      router.replace({ pathname: '/profile/[id]', params: { id } });
    });
    return () => {
      live = false;
    };
  }, [address, invalid, router]);

  if (invalid || missing === address) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Empty title="Страница не найдена" text="Такого адреса нет. Проверьте ссылку" action={backAction(router)} />
      </View>
    );
  }
  return null;
}
