// The paged list a post card stands in, so the card's like lands in the pages the list holds
// and a card drawn again for the same row (a virtualised list scrolled back) shows it.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

const PagesContext = createContext<readonly unknown[] | null>(null);

export type PostPagesProps = {
  /** The parts the list reads its pages under (as given to `useUserPages`). */
  parts: readonly unknown[];
  children: ReactNode;
};

export function PostPages({ parts, children }: PostPagesProps) {
  const keyText = JSON.stringify(parts);
  // One value while the parts stay, so the cards below are not drawn again for a new array.
  const value = useMemo<readonly unknown[]>(() => JSON.parse(keyText), [keyText]);
  return <PagesContext.Provider value={value}>{children}</PagesContext.Provider>;
}

/** The parts of the pages around a card, or null outside a list. */
export function usePostPages(): readonly unknown[] | null {
  return useContext(PagesContext);
}
