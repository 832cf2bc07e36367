// The map page in the native web view. The page may go nowhere but a blank page and the
// site's own origin: no outside address and no data: page.
import { TurboModuleRegistry, UIManager } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { MAP_PAGE_BASE, mapNavigationAllowed } from './mapPage';
import type { MapWebViewProps } from './mapWebView';

const ORIGINS = [new URL(MAP_PAGE_BASE).origin, 'about:blank'];

export function webViewAvailable(): boolean {
  return TurboModuleRegistry.get('RNCWebViewModule') != null || UIManager.hasViewManagerConfig('RNCWebView');
}

export function MapWebView({ html, onMessage, onFailed }: MapWebViewProps) {
  return (
    <WebView
      source={{ html, baseUrl: MAP_PAGE_BASE }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(req: WebViewNavigation) => mapNavigationAllowed(req.url)}
      onMessage={(e) => onMessage(e.nativeEvent.data)}
      onError={onFailed}
      onHttpError={onFailed}
      style={{ flex: 1 }}
    />
  );
}
