// Gives the browser tab the title of the screen in front. The router leaves the document's
// title alone, so every page would read the product's name only.
import { useEffect } from 'react';
import { useNavigationContainerRef } from 'expo-router';

import { pageTitle } from './pageTitle';

export function DocumentTitle(): null {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const show = () => {
      const options: { title?: unknown } | undefined = navigation.isReady() ? navigation.getCurrentOptions() : undefined;
      document.title = pageTitle(options?.title);
    };
    show();
    // A move changes the screen in front; a screen that titles itself (a person's name) changes its options.
    const offState = navigation.addListener('state', show);
    const offOptions = navigation.addListener('options', show);
    return () => {
      offState();
      offOptions();
    };
  }, [navigation]);
  return null;
}
