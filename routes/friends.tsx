/*
 * Sends the friends address to the people page with its friends tab selected.
 */
import { Redirect } from 'expo-router';

export default function FriendsRedirect() {
  return <Redirect href={{ pathname: '/people', params: { tab: 'friends' } }} />;
}
