// Who vouches for a person, and the viewer's own vouch when the backend allows it.
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useLoadEffect } from '@/core/layout';
import { ruError } from '@/core/ruError';
import { fonts, useColors } from '@/core/theme';
import { Avatar, Button, ErrorText, GlyphLabel, useUiStyles } from '@/core/ui';
import { loadVouchState, loadVouchers, setVouch, type VoucherRow, type VouchState } from '@/profiles/vouchesApi';
import {
  canActOnVouch,
  OWN_VOUCH_HINT,
  UNVOUCH_TEXT,
  VOUCH_AVATARS,
  VOUCH_TEXT,
  vouchBlockShown,
} from '@/profiles/vouchRules';

export type VouchBlockProps = {
  profileId: string;
  /** One's own page. */
  mine: boolean;
  /** Any value; a change loads again (the page passes the relation). */
  reload?: unknown;
};

type Loaded = { profileId: string; state: VouchState | null; vouchers: VoucherRow[] };

export function VouchBlock({ profileId, mine, reload }: VouchBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Busy and error belong to the person they were for: a vouch still running for the previous
  // person must neither lock nor reload the next one's block.
  const [busyFor, setBusyFor] = useState<string | null>(null);
  const [failure, setFailure] = useState<{ profileId: string; text: string } | null>(null);
  const shown = useRef(profileId);
  shown.current = profileId;
  // Set at once, so a second tap before the busy state is drawn does nothing.
  const running = useRef<string | null>(null);
  // Only the latest load lands, so a slow answer for another person never shows.
  const seq = useRef(0);

  const load = useCallback(async () => {
    const n = ++seq.current;
    const [state, vouchers] = await Promise.all([loadVouchState(profileId), loadVouchers(profileId)]);
    if (n === seq.current) setLoaded({ profileId, state, vouchers });
  }, [profileId]);

  useLoadEffect(load, true, reload);

  const state = loaded?.profileId === profileId ? loaded.state : null;
  if (!vouchBlockShown(state, mine)) return null;
  const vouchers = loaded?.vouchers ?? [];
  const canAct = canActOnVouch(state, mine);

  const busy = busyFor === profileId;
  const error = failure?.profileId === profileId ? failure.text : null;

  const toggle = async () => {
    if (running.current === profileId) return;
    const forId = profileId;
    running.current = forId;
    setBusyFor(forId);
    setFailure(null);
    try {
      await setVouch(forId, !state.mine);
    } catch (e) {
      if (shown.current === forId) setFailure({ profileId: forId, text: ruError(e) });
    }
    if (running.current === forId) running.current = null;
    setBusyFor((b) => (b === forId ? null : b));
    // Reload either way, so the button follows what the backend really holds.
    if (shown.current === forId) await load();
  };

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
              <Pressable
                key={v.profile_id}
                accessibilityRole="button"
                accessibilityLabel={`Ручается ${v.name}`}
                onPress={() => router.push({ pathname: '/profile/[id]', params: { id: v.profile_id } })}
                style={{ marginLeft: i === 0 ? 0 : -8, borderRadius: 18, borderWidth: 2, borderColor: c.card }}
              >
                <Avatar url={v.photo_url} name={v.name} size={32} />
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {canAct ? (
        <Button kind="ghost" title={state.mine ? UNVOUCH_TEXT : VOUCH_TEXT} loading={busy} onPress={() => void toggle()} />
      ) : null}
      <ErrorText text={error} />
      {mine && state.total > 0 ? <Text style={s.muted}>{OWN_VOUCH_HINT}</Text> : null}
    </View>
  );
}
