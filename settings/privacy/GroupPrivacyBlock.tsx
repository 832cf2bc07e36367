// Who may add the user to group chats.
import { useSessionUser } from '@/core/data/useUserQuery';
import { GROUP_PRIVACY, setGroupAddPrivacy, type GroupPrivacy } from '@/chats/groups/groupApi';
import { ChoiceCard } from './ChoiceCard';
import { loadGroupAddPrivacy } from './privacyApi';
import { useStoredChoice } from './useStoredChoice';

/**
 * The friends text is the last resort, so a stored value other than `nobody` and `all` gets it
 * too, even one that no chip stands for.
 */
function explain(value: string): string {
  if (value === 'nobody') return 'В групповые чаты вас не добавят и не пригласят.';
  if (value === 'all') return 'Добавить вас в групповой чат может любой человек.';
  return 'Друзья добавляют сразу, остальные присылают приглашение: его можно принять или отклонить.';
}

/**
 * Works with a plain string where the direct-message block uses its exact type; the cast on saving
 * holds because the keys to choose come from `GROUP_PRIVACY`.
 */
export function GroupPrivacyBlock() {
  const me = useSessionUser();
  // A stored value outside the three keys still shows the card, with no chip active.
  const group = useStoredChoice<string>(
    ['privacy', 'groupAdd'],
    () => loadGroupAddPrivacy(me ?? ''),
    (key) => setGroupAddPrivacy(key as GroupPrivacy),
    !!me,
  );
  // Stands after the hooks, which must run in the same order on every render.
  if (!me || group.value === null) return null;
  return (
    <ChoiceCard
      title="Кто может добавлять меня в групповые чаты"
      options={GROUP_PRIVACY}
      value={group.value}
      explain={explain(group.value)}
      error={group.error}
      onChoose={group.choose}
    />
  );
}
