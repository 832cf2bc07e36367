// The one profile form: the short create form of onboarding and the full edit form.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { OwnProfile } from '@/core/session/AuthProvider';
import { formBox } from '@/core/view/layout';
import { Button, ErrorText, KeyboardSafe, Section, useUiStyles } from '@/core/ui';
import { ContactsEditor } from './ContactsEditor';
import { ExtraPhotosSection } from './ExtraPhotosSection';
import { FavoritesSection } from './FavoritesSection';
import { InterestPicker } from './InterestPicker';
import { IntroSection } from './IntroSection';
import { LookingForSection } from './LookingForSection';
import { MainPhotoBlock } from './MainPhotoBlock';
import { PromptsSection } from './PromptsSection';
import { useProfileForm } from './useProfileForm';

export type ProfileFormProps = {
  initial: OwnProfile | null;
  onSaved: () => void;
  footer?: ReactNode;
};

export function ProfileForm({ initial, onSaved, footer }: ProfileFormProps) {
  const s = useUiStyles();
  const form = useProfileForm(initial, onSaved);
  const { create } = form;
  return (
    <KeyboardSafe style={s.screen} contentContainerStyle={s.pad}>
      <View style={[formBox, { gap: 14 }]}>
        <MainPhotoBlock form={form} />
        <IntroSection form={form} />
        {create ? null : (
          <>
            <LookingForSection form={form} />
            <ExtraPhotosSection form={form} />
            <FavoritesSection form={form} />
            <PromptsSection form={form} />
          </>
        )}
        <Section n={create ? 2 : 6} title="Интересы">
          <InterestPicker
            all={form.allInterests}
            picked={form.pickedIds}
            onChange={form.setPickedIds}
            local={create}
            onLocalTag={form.addLocalTag}
            flushRef={form.flushRef}
          />
        </Section>
        {create ? null : <ContactsEditor />}
        <ErrorText text={form.error} />
        <Button
          title={create ? 'Готово' : 'Сохранить'}
          loading={form.saving}
          disabled={form.uploading}
          onPress={() => void form.save()}
        />
        {footer}
      </View>
    </KeyboardSafe>
  );
}
