// What a ticket says about the app build and the phone, and the help screen's version line.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';

const configVersion = (): string | null => Constants.expoConfig?.version || null;

/** "1.4.0 · сборка" or "1.4.0 · обновление 1a2b3c4d"; at most 100 characters, may be empty. */
export function appVersionText(): string {
  const running = Updates.isEmbeddedLaunch ? 'сборка' : Updates.updateId ? `обновление ${Updates.updateId.slice(0, 8)}` : '';
  return [configVersion() ?? '', running]
    .filter((part) => part !== '')
    .join(' · ')
    .slice(0, 100);
}

/** "Xiaomi 23049PCD8G, android 14"; never empty, at most 200 characters. */
export function deviceText(): string {
  const phone = [Device.manufacturer, Device.modelName].filter((part) => !!part).join(' ') || 'Телефон';
  const system = `${Device.osName || 'android'} ${Device.osVersion ?? ''}`;
  return `${phone}, ${system}`.trim().slice(0, 200);
}

/** "Версия 1.4.0 (сборка 42), обновление 1a2b3c4d" under the help screen. */
export function versionLine(): string {
  const version = Application.nativeApplicationVersion || configVersion() || '?';
  const build = Application.nativeBuildVersion ? ` (сборка ${Application.nativeBuildVersion})` : '';
  const update = Updates.updateId ? Updates.updateId.slice(0, 8) : 'встроенное';
  return `Версия ${version}${build}, обновление ${update}`;
}
