// The organiser's QR through the back camera. The camera module is optional, looked up once:
// a build without it offers the typed code only.
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import type * as CameraModule from 'expo-camera';

import { useModalInset } from '@/core/view/layout';
import { colors, fonts } from '@/core/view/theme';
import { Button } from '@/core/ui';
import type { CheckinScannerProps } from './CheckinScanner';

/**
 * Shows a full-screen modal that asks for camera access, reads one QR code and hands its text to
 * the caller. The module lookup runs once at import, and both the support check and the exported
 * component read that one result, so they agree on whether a scanner exists. The inner component
 * is mounted only with a real camera view; it requests permission on mount and moves from a
 * waiting text to either the camera or a refusal text. Closing is left to the caller: neither a
 * scan nor the button hides the modal by itself.
 */
function load(): typeof CameraModule | null {
  try {
    return require('expo-camera') ?? null;
  } catch {
    return null;
  }
}

const camera = load();

export function scannerSupported(): boolean {
  return camera?.CameraView != null;
}

type Permission = 'asking' | 'granted' | 'refused';

/**
 * Folds a missing request function, a denial and a rejected request into 'refused'. The promise
 * therefore does not reject, which is why the mount effect can chain then without a catch.
 */
async function askPermission(): Promise<Permission> {
  const request = camera?.Camera?.requestCameraPermissionsAsync;
  if (!request) return 'refused';
  try {
    return (await request()).granted ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function CheckinScanner({ onScanned, onClose }: CheckinScannerProps) {
  if (!camera?.CameraView) return null;
  return <Scanner view={camera.CameraView} onScanned={onScanned} onClose={onClose} />;
}

function Scanner({ view: CameraView, onScanned, onClose }: CheckinScannerProps & { view: typeof CameraModule.CameraView }) {
  const bottom = useModalInset();
  const [permission, setPermission] = useState<Permission>('asking');
  // One code per scanner: a QR held in front of the camera is reported many times a second.
  const [seen, setSeen] = useState(false);
  // The ref locks at once, while the state takes effect only on the next render. Two codes
  // delivered before that render would both find the state still false.
  const seenRef = useRef(false);

  useEffect(() => {
    void askPermission().then(setPermission);
  }, []);

  const scanned = (data: string | undefined) => {
    if (seenRef.current) return;
    seenRef.current = true;
    setSeen(true);
    onScanned(data ?? '');
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.screen, { paddingBottom: 24 + bottom }]}>
        <View style={styles.camera}>
          {permission === 'granted' ? (
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={QR_ONLY}
              onBarcodeScanned={seen ? undefined : (result) => scanned(result?.data)}
            />
          ) : (
            <Text style={styles.status}>
              {permission === 'asking' ? 'Включаем камеру' : 'Нет доступа к камере. Можно ввести код из 4 цифр'}
            </Text>
          )}
        </View>
        <View style={styles.below}>
          <Text style={styles.hint}>Наведите камеру на QR на экране организатора</Text>
          <Button title="Ввести код" kind="ghost" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.inkDeep },
  camera: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  status: { fontFamily: fonts.body, fontSize: 16, color: colors.white, textAlign: 'center', paddingHorizontal: 24 },
  below: { padding: 16, gap: 12 },
  hint: { fontFamily: fonts.body, fontSize: 15, color: colors.onInkStrong, textAlign: 'center' },
});
