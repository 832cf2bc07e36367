// The map page in the native web view, an optional module looked up once: a build without
// it shows the link card. The page may go nowhere but a blank page and the site's own
// origin: no outside address and no data: page.
import type * as WebViewModule from 'react-native-webview';

import { MAP_PAGE_BASE, mapNavigationAllowed } from './mapPage';
import type { MapWebViewProps } from './mapWebView';

function load(): typeof WebViewModule | null {
  try {
    return require('react-native-webview') ?? null;
  } catch {
    return null;
  }
}

const webView = load();

const ORIGINS = [new URL(MAP_PAGE_BASE).origin, 'about:blank'];

export function webViewAvailable(): boolean {
  return webView !== null;
}

export function MapWebView({ html, onMessage, onFailed }: MapWebViewProps) {
  if (!webView) return null;
  const { WebView } = webView;
  return (
    <WebView
      source={{ html, baseUrl: MAP_PAGE_BASE }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(req) => mapNavigationAllowed(req.url)}
      onMessage={(e) => onMessage(e.nativeEvent.data)}
      onError={onFailed}
      onHttpError={onFailed}
      style={{ flex: 1 }}
    />
  );
}
