// The warning in the deletion panel that smiles on the account burn with it.
import { Text } from 'react-native';

import { useUserQuery } from '@/core/data/useUserQuery';
import { useColors } from '@/core/view/theme';
import { useUiStyles } from '@/core/ui';
import { loadMySmiles } from '@/payments/smiles/smilesApi';
import { smilesText } from '@/payments/smiles/smilesTexts';

export function SmilesBurnNote() {
  const s = useUiStyles();
  const c = useColors();
  // Each opening of the panel reads the wallet anew, past its memory.
  const wallet = useUserQuery(['smilesBurn'], () => loadMySmiles(true), { fresh: true, fallback: null });
  const balance = wallet.data?.live ? (wallet.data.balance ?? 0) : 0;
  if (!(balance > 0)) return null;
  return (
    <Text style={[s.text, { color: c.warn }]}>
      {`На счёте ${smilesText(balance)}. При удалении аккаунта они сгорят и не вернутся, даже если восстановить профиль. Можно сначала потратить их или подарить.`}
    </Text>
  );
}
