// The browser build has no native web view: the map shows its link card instead.
import type { MapWebViewProps } from './mapWebView';

export function webViewAvailable(): boolean {
  return false;
}

export function MapWebView(_props: MapWebViewProps) {
  return null;
}
