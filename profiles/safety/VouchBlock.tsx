// Who vouches for a person, and the viewer's own vouch when the backend allows it.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, ErrorText, GlyphLabel, Tap, useUiStyles } from '@/core/ui';
import { loadVouchState, loadVouchers, setVouch, type VoucherRow } from '@/profiles/safety/vouchesApi';
import {
  canActOnVouch,
  OWN_VOUCH_HINT,
  UNVOUCH_TEXT,
  VOUCH_AVATARS,
  VOUCH_TEXT,
  vouchBlockShown,
} from '@/profiles/safety/vouchRules';

export type VouchBlockProps = {
  profileId: string;
  /** One's own page. */
  mine: boolean;
  /** Any value; a change loads again (the page passes the relation). */
  reload?: unknown;
};

const NO_VOUCHERS: VoucherRow[] = [];

export function VouchBlock({ profileId, mine, reload }: VouchBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // A failed read hides the block (no state); a failed list alone shows no avatars.
  const stateRead = useUserQuery(['vouchState', profileId], () => loadVouchState(profileId), { reloadOn: reload, fallback: null });
  const list = useUserQuery(['vouchers', profileId], () => loadVouchers(profileId, VOUCH_AVATARS), { reloadOn: reload, fallback: NO_VOUCHERS });
  // Reload either way, so the button follows what the backend really holds.
  const toggle = useAction((want: boolean) => setVouch(profileId, want), {
    owner: profileId,
    invalidates: [
      ['vouchState', profileId],
      ['vouchers', profileId],
    ],
  });

  // Both answers are drawn together.
  if (stateRead.data === undefined || list.data === undefined) return null;
  const state = stateRead.data;
  if (!vouchBlockShown(state, mine)) return null;
  const vouchers = list.data;
  const canAct = canActOnVouch(state, mine);

  return (
    <View style={{ gap: 8 }}>
      {state.total > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <GlyphLabel
            text={`🤝 Ручаются ${state.total}`}
            color={c.heading}
            size={18}
            textStyle={{ fontFamily: fonts.bodyBold, fontSize: 18 }}
          />
          <View style={{ flexDirection: 'row' }}>
            {vouchers.slice(0, VOUCH_AVATARS).map((v, i) => (
              <Tap
                key={v.profile_id}
                accessibilityRole="button"
                accessibilityLabel={`Ручается ${v.name}`}
                onPress={() => router.push({ pathname: '/profile/[id]', params: { id: v.profile_id } })}
                style={{ marginLeft: i === 0 ? 0 : -8, borderRadius: 18, borderWidth: 2, borderColor: c.card }}
              >
                <Avatar url={v.photo_url} name={v.name} size={32} />
              </Tap>
            ))}
          </View>
        </View>
      ) : null}
      {canAct ? (
        <Button kind="ghost" title={state.mine ? UNVOUCH_TEXT : VOUCH_TEXT} loading={toggle.busy} onPress={() => void toggle.run(!state.mine)} />
      ) : null}
      <ErrorText text={toggle.error} />
      {mine && state.total > 0 ? <Text style={s.muted}>{OWN_VOUCH_HINT}</Text> : null}
    </View>
  );
}
