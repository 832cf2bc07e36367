// The shape both platform files export (mapWebView.native.tsx, mapWebView.web.tsx).
import type { ComponentType } from 'react';

export type MapWebViewProps = {
  html: string;
  /** Each message text the page posts. */
  onMessage: (text: string) => void;
  /** The web view itself failed to load the page or got an error status. */
  onFailed: () => void;
};

/** True when this build has the native web view. */
export declare function webViewAvailable(): boolean;

/** The page in a web view; nothing where there is none. */
export declare const MapWebView: ComponentType<MapWebViewProps>;
