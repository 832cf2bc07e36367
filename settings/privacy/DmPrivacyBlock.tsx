// Who may write to the user directly.
import { useSessionUser } from '@/core/data/useUserQuery';
import { DM_FROM_OPTIONS, loadMyDmFrom, setMyDmFrom, type DmFrom } from '@/profiles/relation/directMessages';
import { ChoiceCard } from './ChoiceCard';
import { useStoredChoice } from './useStoredChoice';

/**
 * Keyed by `DmFrom`, so a new value of that type does not compile until it has a text here.
 */
const EXPLAIN: Record<DmFrom, string> = {
  friends:
    'Новые сообщения присылают только друзья. Остальные увидят предложение отправить заявку. С кем переписка уже есть, писать можно, как раньше.',
  all: 'Написать вам в личные сообщения может любой человек, даже до заявки в друзья.',
};

export function DmPrivacyBlock() {
  const me = useSessionUser();
  // The last argument is true only with a signed-in user.
  const dm = useStoredChoice<DmFrom>(['privacy', 'dmFrom'], loadMyDmFrom, setMyDmFrom, !!me);
  // Without a value there is no chip to mark and no explanation to look up, so the card stays
  // hidden until one is known.
  if (!me || dm.value === null) return null;
  return (
    <ChoiceCard
      title="Кто может мне писать"
      options={DM_FROM_OPTIONS}
      value={dm.value}
      explain={EXPLAIN[dm.value]}
      error={dm.error}
      onChoose={dm.choose}
    />
  );
}
