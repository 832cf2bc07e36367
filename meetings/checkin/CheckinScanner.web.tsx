// The browser build has no QR scanner: check-in there takes the typed code.
import type { CheckinScannerProps } from './CheckinScanner';

export function scannerSupported(): boolean {
  return false;
}

export function CheckinScanner(_props: CheckinScannerProps) {
  return null;
}
