// "Кто со мной?": a short request for company now, shown to people of the user's city for a
// day or three; the user's own requests with who responded, and the city's requests.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { formBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Empty, ErrorText, KeyboardSafe, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useReadControl, useUserQuery } from '@/core/data/useUserQuery';
import { FeedRequestCard, OwnRequestCard } from './WhoJoinCards';
import { WhoJoinForm } from './WhoJoinForm';
import { createWhoJoin, loadOwnWhoJoin, loadWhoJoinFeed, loadWhoJoinTopics } from './whoJoinApi';
import {
  canAddRequest,
  draftAfterPublish,
  draftRequest,
  EMPTY_DRAFT,
  type NewWhoJoin,
  type PickerTopics,
  type WhoJoinDraft,
  type WhoJoinRequest,
  type WhoJoinResponder,
} from './whoJoinRules';

// A part of the screen whose read failed is empty: no own requests, no interests to pick.
const NO_REQUESTS: WhoJoinRequest[] = [];
/**
 * Carries both lists because the form hands all and mine straight to the picker.
 */
const NO_TOPICS: PickerTopics = { all: [], mine: [] };

/**
 * Holds the state that the form and the cards share: the draft, the error line and the opened
 * responders. The children change nothing on their own; they report through callbacks, and the new
 * state comes back to them as props. The three reads are separate, so a failed feed leaves the
 * form and the own requests usable.
 */
export function WhoJoin() {
  const s = useUiStyles();
  const c = useColors();
  const { profile } = useAuth();
  // The city's requests have no neutral value: a failed read says so, never "nothing here".
  const feedRead = useUserQuery(['whojoin', 'feed'], loadWhoJoinFeed);
  const ownRead = useUserQuery(['whojoin', 'own'], loadOwnWhoJoin, { fallback: NO_REQUESTS });
  const topicsRead = useUserQuery(['whojoin', 'topics'], loadWhoJoinTopics, { fallback: NO_TOPICS });
  // This key is the first part shared by the keys of the three reads above.
  const { reload } = useReadControl(['whojoin']);
  // One error line for every action of the screen.
  const [error, setError] = useState<string | null>(null);
  // The form is unmounted while this is false. The draft lives beside it rather than inside the
  // form, so cancelling and opening again brings back what was typed.
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<WhoJoinDraft>(EMPTY_DRAFT);
  // Only one request's responders are shown at a time.
  const [shown, setShown] = useState<{ req: string; list: WhoJoinResponder[] } | null>(null);

  // The draft is changed and the form closed only after the backend has accepted the request. On
  // failure both stay as they are, so the user can correct the text and press again.
  const publish = useAction((request: NewWhoJoin) => createWhoJoin(request), {
    onDone: () => {
      // Passed as an updater, so the next draft is worked out from the latest state and not from
      // the one captured when publishing began.
      setDraft(draftAfterPublish);
      setFormOpen(false);
      // Not awaited: the form closes at once, and the new request joins the own list when the
      // fresh read arrives.
      void reload();
    },
    onError: (failure) => setError(ruError(failure)),
  });

  // All hooks must stay above the early return below, since React needs the same hooks in the same
  // order on every render.
  const own = ownRead.data;
  const topics = topicsRead.data;
  const feed = feedRead.data;
  // Nothing until every part has answered once (a failed feed counts as answered).
  if (!own || !topics || (!feed && !feedRead.failed)) return null;
  // Judged from the own list as last read, which is empty after a failed read. It governs only the
  // button that opens the form; a form already open stays open.
  const canAdd = canAddRequest(own);

  // Clears the old message first, so that an earlier failure does not linger beside a new attempt.
  // A draft that cannot become a request stops here with its own message, and nothing is sent.
  const onPublish = () => {
    setError(null);
    const made = draftRequest(draft);
    if ('error' in made) setError(made.error);
    else void publish.run(made.request);
  };

  // The feed area tells three cases apart. Without data it shows a spinner while a read is
  // running, which includes a retry after a failure, and otherwise the error with a retry button.
  // An empty list is a real answer and gets the invitation instead. Opened responders go to the
  // one card whose id matches: with shown.req at w1, loading those of w2 replaces the pair, and w1
  // folds up by itself.
  return (
    <KeyboardSafe style={s.screen} contentContainerStyle={styles.content}>
      <View style={[formBox, styles.column]}>
        <Text style={s.muted}>
          Напишите, что хотите сделать и когда. Кому интересно, нажмёт «Я с тобой», и откроется чат. Запрос сам пропадёт
          через выбранное время.
        </Text>
        {formOpen ? (
          <WhoJoinForm
            draft={draft}
            onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
            topics={topics}
            profileCity={profile?.city ?? null}
            publishing={publish.busy}
            onPublish={onPublish}
            onCancel={() => setFormOpen(false)}
          />
        ) : (
          <>
            <Button title="+ Позвать компанию" disabled={!canAdd} onPress={() => setFormOpen(true)} />
            {canAdd ? null : (
              <Text style={s.muted}>Уже 3 активных запроса. Закройте один или дождитесь, пока он закончится.</Text>
            )}
          </>
        )}
        <ErrorText text={error} />
        {own.length > 0 ? (
          <>
            <Text style={[s.h2, styles.heading]}>Мои запросы</Text>
            {own.map((req) => (
              <OwnRequestCard
                key={req.id}
                req={req}
                responders={shown?.req === req.id ? shown.list : null}
                onResponders={(list) => setShown(list ? { req: req.id, list } : null)}
                reload={reload}
                setError={setError}
              />
            ))}
          </>
        ) : null}
        <Text style={[s.h2, styles.heading]}>В вашем городе</Text>
        {!feed ? (
          feedRead.isFetching ? (
            <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" />
          ) : (
            <Empty
              emoji="⚠️"
              title="Не получилось загрузить"
              text={ruError(feedRead.error)}
              action={{ title: 'Повторить', onPress: () => void feedRead.refetch() }}
            />
          )
        ) : feed.length > 0 ? (
          feed.map((req) => <FeedRequestCard key={req.id} req={req} setError={setError} />)
        ) : (
          <Empty emoji="🙋" title="Здесь появятся предложения" text="Можно написать, что хочется сделать: кто-нибудь откликнется" />
        )}
      </View>
    </KeyboardSafe>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 12 },
  heading: { fontFamily: fonts.display, marginTop: 8 },
});
