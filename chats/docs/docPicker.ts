// The system document picker on the phone; a build may lack it.
import { requireOptionalNativeModule } from 'expo-modules-core';
import type * as PickerLib from 'expo-document-picker';

import { DOC_TYPES, NO_PICKER_TEXT, type PickedDocument } from './docRules';

function pickerLib(): typeof PickerLib | null {
  if (!requireOptionalNativeModule('ExpoDocumentPicker')) return null;
  try {
    const lib = require('expo-document-picker') as typeof PickerLib;
    return typeof lib?.getDocumentAsync === 'function' ? lib : null;
  } catch {
    return null;
  }
}

export function canPickDoc(): boolean {
  return pickerLib() !== null;
}

/** One document of the sendable kinds, copied into the app's cache; null when cancelled. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const lib = pickerLib();
  if (!lib) throw new Error(NO_PICKER_TEXT);
  const result = await lib.getDocumentAsync({
    type: Object.values(DOC_TYPES).map((t) => t.mime),
    multiple: false,
    copyToCacheDirectory: true,
  });
  const file = result.canceled ? null : result.assets?.[0];
  if (!file?.uri) return null;
  return { uri: file.uri, name: file.name || 'document', size: file.size ?? 0 };
}
