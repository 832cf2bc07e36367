// Browser build: the sign-in opened this page in a popup; pass the return to the opener.
import * as WebBrowser from 'expo-web-browser';

export function completeAuthSession(): boolean {
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
