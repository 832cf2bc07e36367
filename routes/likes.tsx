/*
 * Sends the likes address to the people page, on its requests tab.
 */
import { Redirect } from 'expo-router';

export default function LikesRedirect() {
  return <Redirect href={{ pathname: '/people', params: { tab: 'requests' } }} />;
}
