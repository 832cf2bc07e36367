// The event form's numbered sections; each draws a part of the draft and changes it.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { maskDate, maskTime } from '@/core/view/layout';
import { Button, Chip, ErrorText, Field, Section, useUiStyles } from '@/core/ui';
import { TagInput } from '@/people/TagInput';
import { TopicSearchPicker } from '@/people/TopicSearchPicker';
import { DESCRIPTION_HINT, DESCRIPTION_MAX, DESCRIPTION_MIN, DESCRIPTION_PLACEHOLDER } from '../event/eventAbout';
import { FORMATS, LEVELS } from '../eventLabels';
import { LINK_MAX, PAYMENT_INFO_MAX, PLACE_MAX, TITLE_MAX } from '../eventRecord';
import { seatLimit, SERIES_LENGTH } from './eventFormRules';
import { seatOptions } from '../newcomerInfo';
import type { EventForm } from './useEventForm';

/**
 * The sections take the whole form and hold no state of their own. What they show comes from
 * `draft` and what the user does goes back through `set` or one of the form's actions, so hiding a
 * field here doesn't by itself clear what was typed in it.
 */
type Props = { form: EventForm };

/**
 * Longest note, in characters, that can go with a request to hold paid meetings; the note field in
 * `Participation` stops typing there.
 */
const NOTE_MAX = 1000;

/**
 * Date and time stay text in the draft, masked on each change: the digits 14022026 become
 * 14.02.2026 and 1900 becomes 19:00. A half-typed value can therefore sit in the draft, and it is
 * for the submit checks to refuse it. The repeat chips are left out when editing, since a series
 * means creating several meetings and an edit saves one.
 */
export function WhatAndWhen({ form }: Props) {
  const s = useUiStyles();
  const { draft, set } = form;
  // Counts characters by code point after trimming, so a simple emoji that takes two units in
  // `length` counts as one, and spaces at the ends don't help reach the minimum. The line with the
  // count goes away once `DESCRIPTION_MIN` is met.
  const length = Array.from(draft.description.trim()).length;
  // The limits of 10 and 5 on date and time are the lengths of the filled masks, dots and colon
  // included.
  return (
    <Section n={1} title="Что и когда">
      <Field
        label="Что делаем"
        placeholder="Пробежка по набережной"
        maxLength={TITLE_MAX}
        value={draft.title}
        onChangeText={(t) => set('title', t)}
      />
      <Field
        label="О встрече"
        multiline
        maxLength={DESCRIPTION_MAX}
        placeholder={DESCRIPTION_PLACEHOLDER}
        value={draft.description}
        onChangeText={(t) => set('description', t)}
      />
      <Text style={s.muted}>{DESCRIPTION_HINT}</Text>
      {length < DESCRIPTION_MIN ? <Text style={s.muted}>{`Не меньше ${DESCRIPTION_MIN} знаков, сейчас ${length}`}</Text> : null}
      <View style={styles.row}>
        <View style={styles.half}>
          <Field
            label="Дата"
            placeholder="ДД.ММ.ГГГГ"
            maxLength={10}
            keyboardType="number-pad"
            value={draft.date}
            onChangeText={(t) => set('date', maskDate(t))}
          />
        </View>
        <View style={styles.half}>
          <Field
            label="Время"
            placeholder="ЧЧ:ММ"
            maxLength={5}
            keyboardType="number-pad"
            value={draft.time}
            onChangeText={(t) => set('time', maskTime(t))}
          />
        </View>
      </View>
      {form.editing ? null : (
        <>
          <Text style={s.label}>Повтор</Text>
          <View style={s.chips}>
            <Chip text="Один раз" raw active={!draft.weekly} onPress={() => set('weekly', false)} />
            <Chip text={`Каждую неделю (${SERIES_LENGTH} встречи)`} raw active={draft.weekly} onPress={() => set('weekly', true)} />
          </View>
          {draft.weekly ? (
            <Text style={s.muted}>
              {`Создадим ${SERIES_LENGTH} встречи в тот же день недели и время. Каждую можно изменить или отменить отдельно.`}
            </Text>
          ) : null}
        </>
      )}
    </Section>
  );
}

/**
 * The choice for first-time guests. The first chip opens the rest; switching it off changes
 * `friendly` alone here and leaves the seats and the greeter as they were in the draft. The
 * greeter chip is for a new meeting only, because later the greeter is changed on the meeting's
 * own page.
 */
function NewcomerChoice({ form }: Props) {
  const s = useUiStyles();
  const { draft, set } = form;
  // Worked out again on each render from the seats text, so the offer follows the limit as it is
  // typed. A limit of 3 offers 1 and 2, a limit of 2 offers just 1, and no limit gives an empty
  // list, which hides the whole block with its "Не держать" chip.
  const options = seatOptions(seatLimit(draft.seats));
  // The note about held seats needs a picked number that is still on offer. With 2 picked under a
  // limit of 3, lowering the limit to 2 leaves only 1 in `options`, and the note is not shown for
  // the stale 2.
  return (
    <>
      <View style={s.chips}>
        <Chip text="Подходит тем, кто пришёл впервые" raw active={draft.friendly} onPress={() => set('friendly', !draft.friendly)} />
      </View>
      {draft.friendly ? (
        <>
          {options.length > 0 ? (
            <>
              <Text style={s.label}>Мест для новичков</Text>
              <View style={s.chips}>
                <Chip text="Не держать" raw active={draft.newcomerSeats === 0} onPress={() => set('newcomerSeats', 0)} />
                {options.map((n) => (
                  <Chip key={n} text={String(n)} raw active={draft.newcomerSeats === n} onPress={() => set('newcomerSeats', n)} />
                ))}
              </View>
              {draft.newcomerSeats > 0 && options.includes(draft.newcomerSeats) ? (
                <Text style={s.muted}>Места держатся до суток перед началом, потом открываются всем.</Text>
              ) : null}
            </>
          ) : null}
          {form.editing ? null : (
            <View style={s.chips}>
              <Chip text="Встречать буду я" raw active={draft.greetSelf} onPress={() => set('greetSelf', !draft.greetSelf)} />
            </View>
          )}
          <Text style={s.muted}>Новичок увидит на странице, к кому подойти. Встречающего можно сменить на странице встречи.</Text>
        </>
      ) : null}
    </>
  );
}

/**
 * The format decides the middle of this section: a link field when online, otherwise the address
 * with its "later" choice. Format chips call `setFormat` and not the plain `set`, because a change
 * of format can touch the place too: an edit that leaves the online format has to end with an
 * empty place field.
 */
export function WhereAndWho({ form }: Props) {
  const s = useUiStyles();
  const { draft, set } = form;
  // Read twice below, to swap the address for the link and to drop the newcomer choice, so the two
  // can't disagree. The literal has to match the key of the online entry in `FORMATS`.
  const online = draft.format === 'online';
  // Seats are kept as typed text of up to three characters, and `seatLimit` makes a limit of them
  // where one is needed. The newcomer choice needs both the backend's support, told by
  // `ctx.newcomerAvailable`, and a meeting held in person.
  return (
    <Section n={2} title="Где и сколько человек">
      <Text style={s.label}>Формат</Text>
      <View style={s.chips}>
        {FORMATS.map((f) => (
          <Chip key={f.key} raw text={`${f.emoji} ${f.title}`} active={draft.format === f.key} onPress={() => form.setFormat(f.key)} />
        ))}
      </View>
      {online ? (
        <>
          <Field
            label="Ссылка на встречу"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            placeholder="https://…"
            maxLength={LINK_MAX}
            value={draft.onlineLink}
            onChangeText={(t) => set('onlineLink', t)}
          />
          <Text style={s.muted}>Ссылку увидят только вы и те, кто записался.</Text>
        </>
      ) : (
        <>
          <Text style={s.label}>Адрес</Text>
          <View style={s.chips}>
            <Chip text="Указать адрес" raw active={!draft.addressLater} onPress={() => set('addressLater', false)} />
            <Chip text="Указать позже" raw active={draft.addressLater} onPress={() => set('addressLater', true)} />
          </View>
          {draft.addressLater ? (
            <Text style={s.muted}>
              Адрес можно вписать на странице встречи в любое время до начала. Записавшимся придёт уведомление. Пока адреса нет,
              встречи не будет на карте.
            </Text>
          ) : (
            <Field
              label="Место"
              placeholder="Адрес или ориентир"
              maxLength={PLACE_MAX}
              value={draft.place}
              onChangeText={(t) => set('place', t)}
            />
          )}
        </>
      )}
      <Field
        label="Сколько человек (необязательно)"
        placeholder="например, 6"
        keyboardType="number-pad"
        maxLength={3}
        value={draft.seats}
        onChangeText={(t) => set('seats', t)}
      />
      {form.ctx.newcomerAvailable && !online ? <NewcomerChoice form={form} /> : null}
    </Section>
  );
}

/**
 * Shows the cover and the actions on it. `draft.cover` is used directly as the image address, and
 * a null or empty one stands for no cover, which also decides the button's title and whether
 * "Убрать" is there.
 */
function CoverBlock({ form }: Props) {
  const s = useUiStyles();
  const { draft, upload } = form;
  // While an upload runs, removing is disabled, so a cover can't be taken off just before the
  // upload puts a new one in its place. `void` marks the promise of `run` as deliberately not
  // awaited by the press handler.
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.label}>Обложка (необязательно)</Text>
      {draft.cover ? (
        <Image source={{ uri: draft.cover }} style={styles.cover} accessibilityLabel="Обложка встречи" accessibilityRole="image" />
      ) : (
        <Text style={s.muted}>Фото места или прошлой встречи. Без обложки покажем значок формата.</Text>
      )}
      <View style={styles.row}>
        <Button
          kind="ghost"
          title={draft.cover ? 'Заменить обложку' : 'Добавить обложку'}
          loading={upload.busy}
          onPress={() => void upload.run()}
        />
        {draft.cover ? <Button kind="ghost" title="Убрать" disabled={upload.busy} onPress={form.removeCover} /> : null}
      </View>
    </View>
  );
}

/**
 * A meeting has one topic or none, while both pickers work with lists, so `draft.topic` is
 * wrapped: null becomes an empty list and a topic becomes a list of one. `pickTopics` gets a list
 * back and has to bring it down to a single topic.
 */
export function Details({ form }: Props) {
  const s = useUiStyles();
  const { draft, set } = form;
  // The chosen topic is passed to `TagInput` as excluded, so it isn't offered a second time. A
  // null level is a real choice here, the "Любой" chip, and not an unanswered question. The cover
  // block appears only where covers can be stored.
  return (
    <Section n={3} title="Подробности" hint="Тема и уровень помогают найти встречу тем, кому она подойдёт.">
      {form.coverAvailable ? <CoverBlock form={form} /> : null}
      <TopicSearchPicker
        label="Тема"
        all={form.topics}
        mine={form.ownTopics}
        picked={draft.topic === null ? [] : [draft.topic]}
        onChange={form.pickTopics}
      />
      <TagInput
        label="Своя тема"
        placeholder="Нет в списке? Например: настолки, английский клуб"
        exclude={draft.topic === null ? [] : [draft.topic]}
        onPick={form.pickTag}
      />
      <Text style={s.label}>Уровень (необязательно)</Text>
      <View style={s.chips}>
        <Chip text="Любой" raw active={draft.level === null} onPress={() => set('level', null)} />
        {LEVELS.map((l) => (
          <Chip key={l.key} text={l.title} raw active={draft.level === l.key} onPress={() => set('level', l.key)} />
        ))}
      </View>
    </Section>
  );
}

/**
 * Draws one of two faces. With the paid right it is the choice of payment with price and
 * instructions; without it, a way to the organiser's plan and a request to the moderators. Once
 * `paidPending` is set, the sent line takes the place of the note and the button, so the request
 * can't be sent again from here.
 */
export function Participation({ form }: Props) {
  const s = useUiStyles();
  const router = useRouter();
  const { draft, set, askPaid } = form;
  // The price field strips everything but digits as it changes, so "1 500 ₽" is kept as "1500".
  // The request's error stands outside the pending check and thus shows in either state.
  return (
    <Section n={4} title="Участие">
      {form.paidAllowed ? (
        <>
          <View style={s.chips}>
            <Chip text="Без оплаты" raw active={!draft.paid} onPress={() => set('paid', false)} />
            <Chip text="С оплатой" raw active={draft.paid} onPress={() => set('paid', true)} />
          </View>
          {draft.paid ? (
            <>
              <Field
                label="Цена, ₽ с человека"
                placeholder="например, 500"
                keyboardType="number-pad"
                maxLength={7}
                value={draft.price}
                onChangeText={(t) => set('price', t.replace(/\D/g, ''))}
              />
              <Field
                label="Как оплатить"
                multiline
                maxLength={PAYMENT_INFO_MAX}
                placeholder="Например: на месте наличными или переводом по номеру телефона"
                value={draft.paymentInfo}
                onChangeText={(t) => set('paymentInfo', t)}
              />
              <Text style={s.muted}>Оплату принимаете вы сами. «Как оплатить» увидят те, кто записался.</Text>
            </>
          ) : null}
        </>
      ) : (
        <>
          <Text style={s.text}>
            Встреча без оплаты. Встречи с оплатой можно проводить с тарифом организатора или после одобрения модератора.
          </Text>
          <Button kind="ghost" title="Тариф организатора" onPress={() => router.push('/organizer-plan')} />
          {form.paidPending ? (
            <Text style={s.muted}>Заявка отправлена. Когда модератор её одобрит, придёт уведомление.</Text>
          ) : (
            <>
              <Field
                label="О себе как организаторе (необязательно)"
                multiline
                maxLength={NOTE_MAX}
                placeholder="Какие встречи проводите и сколько они стоят"
                value={draft.organiserNote}
                onChangeText={(t) => set('organiserNote', t)}
              />
              <Button kind="ghost" title="Хочу проводить встречи с оплатой" loading={askPaid.busy} onPress={() => void askPaid.run()} />
            </>
          )}
          <ErrorText text={askPaid.error} />
        </>
      )}
    </Section>
  );
}

/**
 * Lets a moderator mark the meeting as a city event. It makes no check of the user's role itself,
 * so whoever places this section has to decide who sees it. The link field exists only while the
 * listing choice is on.
 */
export function CityListing({ form }: Props) {
  const s = useUiStyles();
  const { draft, set } = form;
  return (
    <Section n={5} title="Афиша города" hint="Для модератора: городское событие (концерт, выставка), на которое люди ищут компанию.">
      <View style={s.chips}>
        <Chip text="Обычная встреча" raw active={!draft.afisha} onPress={() => set('afisha', false)} />
        <Chip text="Событие из афиши" raw active={draft.afisha} onPress={() => set('afisha', true)} />
      </View>
      {draft.afisha ? (
        <Field
          label="Ссылка на событие (необязательно)"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          placeholder="https://…"
          maxLength={LINK_MAX}
          value={draft.listingLink}
          onChangeText={(t) => set('listingLink', t)}
        />
      ) : null}
    </Section>
  );
}

/**
 * Two halves stand side by side from a width of 252 (120 + 12 + 120) and wrap under each other
 * below it. The cover needs its ratio because a remote image brings no size to the layout: at a
 * width of 320 it is 180 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  half: { flex: 1, minWidth: 120 },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12 },
});
