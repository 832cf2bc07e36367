// The shape both platform files export (CheckinScanner.native.tsx, CheckinScanner.web.tsx).
import type { ComponentType } from 'react';

export type CheckinScannerProps = {
  /** The first code the camera sees: its text, or empty text. */
  onScanned: (text: string) => void;
  /** Closed without a scan: "Ввести код" or the system back action. */
  onClose: () => void;
};

/** True when this build has the camera module with a camera view. */
export declare function scannerSupported(): boolean;

/** The full-screen QR scanner; nothing where there is no camera view. */
export declare const CheckinScanner: ComponentType<CheckinScannerProps>;
