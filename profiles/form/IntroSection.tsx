// The profile form's "Знакомство": name, last name, address, birth date and city.
import { Text, TextInput, View } from 'react-native';

import { maskDate } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { Chip, ErrorText, Field, Section, useUiStyles } from '@/core/ui';
import { BirthVisibilityBlock } from './BirthVisibilityBlock';
import { citySuggestions } from './cities';
import { NAME_MAX } from './profileFormRules';
import { UsernameChooser } from '../address/UsernameChooser';
import type { ProfileFormState } from './useProfileForm';

/**
 * Shown on the create form only, between the address label and the chooser.
 */
export const ADDRESS_NOTE = 'Короткая ссылка на вашу страницу, по ней друзья найдут вас. Поменять можно в Настройках.';

/**
 * Serves both forms. With `create` set it adds the address chooser and lets the person set who
 * sees the birth date; otherwise the address is left out and the visibility block is drawn inline,
 * without a value or a handler.
 */
export function IntroSection({ form }: { form: ProfileFormState }) {
  const c = useColors();
  const s = useUiStyles();
  // `nameRef` goes on the name input so that the form can reach it. For the address, `problem` is
  // shown before `taken`, so at most one of the two texts appears.
  const { draft, set, create, addressState: addr, nameError, nameRef } = form;
  // Worked out from the draft on each render, so the chips follow the typing. Pressing one puts
  // the full name into the same `city`, and no suggestions means no row.
  const cities = citySuggestions(draft.city);
  // The birth date passes through `maskDate` before it reaches the draft, so the field shows the
  // shaped text and not the raw keys. Its limit of 10 is the length of ДД.ММ.ГГГГ: eight digits
  // and two dots.
  return (
    <Section n={1} title="Знакомство">
      <View style={{ gap: 6 }}>
        <Text style={s.label}>Имя</Text>
        <TextInput
          ref={nameRef}
          accessibilityLabel="Имя"
          placeholder="Как к вам обращаться"
          placeholderTextColor={c.muted}
          maxLength={NAME_MAX}
          value={draft.name}
          onChangeText={(t) => set('name', t)}
          style={s.input}
        />
        <ErrorText text={nameError} />
      </View>
      <Field
        label="Фамилия"
        maxLength={40}
        placeholder={create ? 'Можно не указывать' : 'Видна в вашем профиле и находится в поиске'}
        value={draft.lastName}
        onChangeText={(t) => set('lastName', t)}
      />
      {create ? (
        <View style={{ gap: 6 }}>
          <Text style={s.label}>Ваш адрес</Text>
          <Text style={s.muted}>{ADDRESS_NOTE}</Text>
          <UsernameChooser
            name={draft.name}
            lastName={draft.lastName}
            skip={addr.skip}
            onChange={addr.choose}
            action={{ title: 'Оставить этот', onPress: addr.accept, done: addr.accepted }}
          />
          <ErrorText text={addr.problem ?? addr.taken} />
        </View>
      ) : null}
      <Field
        label="Дата рождения"
        placeholder="ДД.ММ.ГГГГ"
        keyboardType="number-pad"
        maxLength={10}
        value={draft.birth}
        onChangeText={(t) => set('birth', maskDate(t))}
      />
      {create ? (
        <BirthVisibilityBlock value={draft.birthVisibility} onChange={(v) => set('birthVisibility', v)} />
      ) : (
        <BirthVisibilityBlock inline />
      )}
      <Field
        label="Город"
        maxLength={60}
        placeholder="Начните вводить: Новосибирск"
        value={draft.city}
        onChangeText={(t) => set('city', t)}
      />
      {cities.length > 0 ? (
        <View style={s.chips}>
          {cities.map((name) => (
            <Chip key={name} text={name} onPress={() => set('city', name)} />
          ))}
        </View>
      ) : null}
    </Section>
  );
}
