// Who sees the birth date: the choices as the profile form and its block word them.
import type { BirthVisibility } from '@/core/session/profileRow';

export const BIRTH_OPTIONS: { key: BirthVisibility; title: string; hint: string }[] = [
  { key: 'full', title: 'Показывать дату полностью', hint: 'В анкете видно день, месяц и год рождения.' },
  {
    key: 'day_month',
    title: 'Только день и месяц',
    hint: 'В анкете видно день и месяц. При поиске по возрасту анкета появится, только если выбран любой возраст.',
  },
  {
    key: 'hidden',
    title: 'Скрыть',
    hint: 'Дату никто не увидит, друзьям не придёт напоминание. При поиске по возрасту анкета появится, только если выбран любой возраст.',
  },
];

export const BIRTH_DATING_NOTE = 'В разделе знакомств возраст виден всегда: эту анкету вы включаете сами.';
