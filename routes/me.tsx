import { Redirect, useLocalSearchParams } from 'expo-router';

export default function MeRedirect() {
  const { linkInfo } = useLocalSearchParams<{ linkInfo?: string | string[] }>();
  const info = Array.isArray(linkInfo) ? linkInfo[0] : linkInfo;
  return <Redirect href={info ? { pathname: '/menu', params: { linkInfo: info } } : '/menu'} />;
}
