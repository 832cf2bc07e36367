// Picks a short page address: free suggestions made from the name, or one of the user's own.
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { usernameProblem } from '@/core/links/links';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Chip, contentName, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSettledValue } from '@/core/data/useSettledValue';
import { useSharedRead } from '@/core/data/useUserQuery';
import { suggestUsernames } from './shortAddressApi';
import { SITE_HOST } from './siteHost';
import { UsernameInput } from './UsernameInput';
import { useUsernameField } from './useUsernameField';

/** Pause after the names change before suggestions are looked up. */
export const SUGGEST_DELAY_MS = 500;

/**
 * `value` is the address that can be used now, or null. `problem` is filled while the user types
 * an own address; in the suggestion view it stays null even before there is a value, so test
 * `value` and not the missing problem.
 */
export type UsernameChoice = { value: string | null; problem: string | null };

export type UsernameChooserProps = {
  name: string;
  lastName: string;
  /** Addresses not to offer, e.g. one refused as taken. */
  skip: readonly string[];
  onChange: (choice: UsernameChoice) => void;
  action?: { title: string; onPress: () => void; loading?: boolean; done?: boolean };
  /**
   * Shown under the input while the user types an own address, and disabled as long as that
   * address has a problem; `action` belongs to the suggestion view.
   */
  ownAction?: { title: string; onPress: () => void; loading?: boolean };
};

const NAME_SIGN = /[A-Za-z0-9\u0400-\u04FF]/;

export function UsernameChooser({ name, lastName, skip, onChange, action, ownAction }: UsernameChooserProps) {
  const c = useColors();
  const s = useUiStyles();
  const field = useUsernameField(null);
  const [suggestions, setSuggestions] = useState<string[] | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  const [own, setOwn] = useState(false);
  // The list itself may be a new array on every render of the owner.
  const skipKey = skip.join('\n');
  // Compared during render, so the old view is not painted first. A changed, non-empty skip list
  // clears `own`, which leads back to the suggestions if there are some; when the list becomes
  // empty, the view stays as it is.
  const [skipSeen, setSkipSeen] = useState(skipKey);
  if (skipKey !== skipSeen) {
    setSkipSeen(skipKey);
    if (skipKey !== '') setOwn(false);
  }

  // Suggestions are looked up once the names have settled; each answer replaces the
  // former suggestions, which stay shown meanwhile.
  const wanted = useMemo(() => ({ name, lastName, skip: skipKey === '' ? [] : skipKey.split('\n') }), [name, lastName, skipKey]);
  const asked = useSettledValue(wanted, SUGGEST_DELAY_MS);
  const search = useSharedRead(
    ['usernameSuggest', asked?.name, asked?.lastName, asked?.skip],
    () => suggestUsernames(asked?.name, asked?.lastName, 3, asked?.skip),
    { enabled: asked !== undefined },
  );
  // The first suggestion becomes the pick, even over one the user tapped before. An empty answer
  // clears the pick, and `typing` below then opens the input if a name is present.
  useEachAnswer(search, (found) => {
    setSuggestions(found);
    setPicked(found[0] ?? null);
  });

  const namesPresent = NAME_SIGN.test(`${name ?? ''}${lastName ?? ''}`);
  // Null means no answer yet, an empty list means nothing was found. The empty list opens the
  // input without setting `own`, so the input does not take the focus.
  const typing = own || (suggestions !== null && suggestions.length === 0 && namesPresent);
  const refusal = field.status && !field.status.ok ? field.status.text : null;
  // The rules come before the server's refusal. For 'ab' the rules give a problem, so `value` is
  // null; for 'anna' with its check still running there is no refusal yet, so 'anna' is reported
  // before the server has answered.
  const problem = field.n === '' ? 'Введите адрес' : (usernameProblem(field.n) ?? refusal);
  const value = typing ? (problem ? null : field.n) : picked;
  const reported = typing ? problem : null;

  // Calls the newest `onChange` without making it a dependency; otherwise an owner that passes a
  // new function on each render would set the effect off each time.
  const report = useEffectEvent(onChange);
  useEffect(() => {
    report({ value, problem: reported });
  }, [value, reported]);

  const ownLink = (
    <LinkText
      text="Придумать свой"
      onPress={() => {
        // The pick is a starting point for editing; text typed earlier is kept.
        if (field.value === '' && picked) field.setValue(picked);
        setOwn(true);
      }}
    />
  );

  if (typing) {
    const first = suggestions?.[0];
    return (
      <View style={{ gap: 10 }}>
        <UsernameInput field={field} autoFocus={own} />
        {ownAction ? (
          <Button
            title={ownAction.title}
            onPress={ownAction.onPress}
            loading={ownAction.loading}
            disabled={problem !== null}
          />
        ) : null}
        {first ? (
          <LinkText
            text={`Взять предложенный: ${SITE_HOST}/${first}`}
            // Back to suggesting: whichever suggestion was picked is the value again.
            onPress={() => setOwn(false)}
          />
        ) : null}
      </View>
    );
  }

  // A present name without a pick means here that the first answer is still awaited, because an
  // empty list has already led to the input above.
  return (
    <View style={{ gap: 10 }}>
      {namesPresent && picked ? (
        <>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            {...contentName(`Предложенный адрес ${SITE_HOST}/${picked}`)}
            style={{ fontFamily: fonts.display, fontSize: 22, color: c.heading }}
          >
            <Text style={{ color: c.muted }}>{`${SITE_HOST}/`}</Text>
            {picked}
          </Text>
          {suggestions && suggestions.length > 1 ? (
            <View style={s.chips}>
              {suggestions.map((x) => (
                <Chip key={x} text={x} raw active={x === picked} onPress={() => setPicked(x)} />
              ))}
            </View>
          ) : null}
          {action ? (
            <Button
              title={action.done ? '✓ Адрес выбран' : action.title}
              kind={action.done ? 'ghost' : 'primary'}
              onPress={action.onPress}
              loading={action.loading}
            />
          ) : null}
        </>
      ) : (
        <Text style={s.muted}>
          {namesPresent ? 'Подбираю свободный адрес…' : 'Напишите имя, и мы предложим адрес.'}
        </Text>
      )}
      {ownLink}
    </View>
  );
}
