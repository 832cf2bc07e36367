// The messenger-bot cards of the notification settings: link the bot by a one-time start
// token, see whether it is linked, unlink it.
import { useCallback, useState } from 'react';
import { AppState, Text, View } from 'react-native';
import { openURL } from 'expo-linking';
import { useFocusEffect } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { useAuthFlags } from '@/core/session/authFlags';
import { ruError } from '@/core/text/ruError';
import { Button, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { MAX_CALLS, NOT_LINKED, TELEGRAM_CALLS, type BotCalls, type BotLinkStatus } from './botApi';
import {
  LINK_FAILED_TEXT,
  MAX_BOT_NAME,
  maxManualAddress,
  maxStartLink,
  startToken,
  telegramManualAddress,
  telegramStartLink,
} from './botLinks';

type Messenger = {
  name: string;
  calls: BotCalls;
  startLink: (token: string) => string;
  manual: () => string;
  hint: string;
};

const TELEGRAM: Messenger = {
  name: 'Telegram',
  calls: TELEGRAM_CALLS,
  startLink: telegramStartLink,
  manual: telegramManualAddress,
  hint: 'В Telegram нажмите «Старт» (или «Запустить») в боте, затем вернитесь сюда.',
};

const MAX: Messenger = {
  name: 'MAX',
  calls: MAX_CALLS,
  startLink: maxStartLink,
  manual: maxManualAddress,
  hint: 'В MAX нажмите «Старт» в боте, затем вернитесь сюда.',
};

/** Thrown for a token answer that is no usable token, so nothing is opened. */
const NO_TOKEN = new Error('no start token');

export function TelegramBlock() {
  const flags = useAuthFlags();
  // A failed read counts as not linked.
  const status = useBotStatus(['bot', 'telegram'], TELEGRAM, { fallback: NOT_LINKED });
  if (!status.data) return null;
  // A linked account can always unlink; new links only while the server allows them.
  if (!status.data.linked && flags?.telegram_link !== true) return null;
  return <BotCard messenger={TELEGRAM} status={status.data} reread={status.refetch} />;
}

export function MaxBlock() {
  const status = useBotStatus(['bot', 'max'], MAX, { enabled: MAX_BOT_NAME !== '' });
  // A failed read changes nothing: a card not shown yet stays hidden.
  if (MAX_BOT_NAME === '' || !status.data) return null;
  return <BotCard messenger={MAX} status={status.data} reread={status.refetch} />;
}

/**
 * The status, read on each focus and, while the screen has focus, on each return to the
 * app: the user comes back from the messenger after pressing the bot's start button.
 */
function useBotStatus(parts: readonly unknown[], messenger: Messenger, opts: { fallback?: BotLinkStatus; enabled?: boolean }) {
  const me = useSessionUser();
  const enabled = !!me && opts.enabled !== false;
  const status = useUserQuery<BotLinkStatus>(parts, messenger.calls.status, { ...opts, enabled });
  const { refetch } = status;
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const sub = AppState.addEventListener('change', (state) => {
        if (state === 'active') void refetch();
      });
      return () => sub.remove();
    }, [enabled, refetch]),
  );
  return status;
}

type Step = 'connect' | 'disconnect';

function BotCard({ messenger, status, reread }: { messenger: Messenger; status: BotLinkStatus; reread: () => Promise<unknown> }) {
  const s = useUiStyles();
  const c = useColors();
  const [waiting, setWaiting] = useState(false);
  const [openError, setOpenError] = useState<string | null>(null);
  if (status.linked && waiting) setWaiting(false);

  const step = useAction(
    async (kind: Step): Promise<string | null> => {
      if (kind === 'disconnect') {
        // Not reported: the next read shows the account still linked.
        await messenger.calls.unlink().catch(() => undefined);
        return null;
      }
      const token = startToken(await messenger.calls.token());
      if (token === null) throw NO_TOKEN;
      return messenger.startLink(token);
    },
    {
      errorText: (e) => (e === NO_TOKEN ? LINK_FAILED_TEXT : ruError(e)),
      onDone: (link, kind) => {
        if (kind === 'disconnect') {
          void reread();
          return;
        }
        if (!link) return;
        setWaiting(true);
        openURL(link).catch(() => setOpenError(`Не открылся ${messenger.name}. Установите его или откройте ${messenger.manual()}`));
      },
    },
  );
  const run = (kind: Step) => {
    setOpenError(null);
    void step.run(kind);
  };
  const error = step.error ?? openError;

  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>{`Уведомления в ${messenger.name}`}</Text>
      {status.linked ? (
        <>
          <Text style={s.text}>
            {`Подключено${status.username ? ` (@${status.username})` : ''}. Сообщения, заявки в друзья и записи на ваши встречи приходят в бот «Zidezudo».`}
          </Text>
          <Button kind="ghost" title="Отключить" loading={step.busy} onPress={() => run('disconnect')} />
        </>
      ) : (
        <>
          <Text style={s.text}>
            {`Получайте сообщения, заявки в друзья и записи на ваши встречи в ${messenger.name}, даже если пуши на телефон не приходят.`}
          </Text>
          <Button external title={`Подключить ${messenger.name}`} loading={step.busy} onPress={() => run('connect')} />
          {waiting ? (
            <>
              <Text style={[s.muted, { color: c.accentText }]}>{messenger.hint}</Text>
              <Tap accessibilityRole="button" accessibilityLabel="Проверить подключение" onPress={() => void reread()}>
                <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold, fontSize: 15 }}>Проверить подключение</Text>
              </Tap>
            </>
          ) : null}
        </>
      )}
      <ErrorText text={error} />
    </View>
  );
}
