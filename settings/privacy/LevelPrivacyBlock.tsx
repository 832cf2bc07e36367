// District and phone that the closer circles see: a small form with its own save.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { Button, ErrorText, Field, SwitchRow, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { loadPrivateFields, savePrivateFields, type PrivateFields } from './privacyApi';

/**
 * Both limits work through `maxLength` on the inputs; saving passes the text on as it stands.
 */
export const DISTRICT_MAX = 60;
export const PHONE_MAX = 24;

/**
 * Keeps an editable copy of the stored row. Answers fill `form`, edits change only that copy, and
 * the button sends it whole, so nothing typed reaches the backend before a save.
 */
export function LevelPrivacyBlock() {
  const me = useSessionUser();
  const stored = useUserQuery(['privacy', 'private'], loadPrivateFields, { enabled: !!me });
  // Null until a row came: a card never loaded stays hidden.
  const [form, setForm] = useState<PrivateFields | null>(null);
  // True from a successful save until the next edit or the next press of the button.
  const [saved, setSaved] = useState(false);
  // Each answer that lands (also on coming back to the screen) replaces what was typed.
  useEachAnswer(stored, (row) => {
    // An answer without a row changes nothing: a hidden card stays hidden, and a visible one keeps
    // its values.
    if (row) setForm(row);
  });
  const save = useAction((fields: PrivateFields) => savePrivateFields(fields), { onDone: () => setSaved(true) });
  // Must follow the hooks above, which have to run on every render.
  if (!me || !form) return null;

  // Merges the changed fields: `{ phone: '+7' }` over a form with district "Центр" keeps the
  // district. The confirmation goes away because it no longer describes what is on screen.
  const edit = (patch: Partial<PrivateFields>) => {
    setForm({ ...form, ...patch });
    setSaved(false);
  };
  const submit = () => {
    // Cleared before the request, so a failed second save does not show its error beside the
    // confirmation of the first.
    setSaved(false);
    // The promise is not awaited; progress and failure come back through `save.busy` and
    // `save.error`.
    void save.run(form);
  };
  return <LevelForm form={form} saved={saved} busy={save.busy} error={save.error} onEdit={edit} onSave={submit} />;
}

/**
 * `onEdit` takes only the fields that changed; the parent merges them into the form.
 */
type FormProps = {
  form: PrivateFields;
  saved: boolean;
  busy: boolean;
  error: string | null;
  onEdit: (patch: Partial<PrivateFields>) => void;
  onSave: () => void;
};

/**
 * Draws what it is given and keeps no state, so a new answer from the server shows in the inputs
 * at once. The button is disabled while a save runs, which prevents a second one from starting.
 */
function LevelForm({ form, saved, busy, error, onEdit, onSave }: FormProps) {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Что видят друзья</Text>
      <Text style={s.muted}>
        Город видят все. Район видят круги «Друзья» и «Близкие друзья». Телефон видят только близкие друзья и только если вы включили показ.
      </Text>
      <Field
        label="Район"
        placeholder="Например, Академгородок"
        maxLength={DISTRICT_MAX}
        value={form.district}
        onChangeText={(district) => onEdit({ district })}
      />
      <Field
        label="Телефон"
        placeholder="+7 900 000 00 00"
        keyboardType="phone-pad"
        maxLength={PHONE_MAX}
        value={form.phone}
        onChangeText={(phone) => onEdit({ phone })}
      />
      <SwitchRow label="Показывать телефон близким друзьям" value={form.show_phone} onValueChange={(show_phone) => onEdit({ show_phone })} />
      <ErrorText text={error} />
      {saved ? <Text style={[s.text, { color: c.accentText, fontFamily: fonts.bodyBold }]}>Сохранено</Text> : null}
      <Button title="Сохранить" loading={busy} disabled={busy} onPress={onSave} />
    </View>
  );
}
