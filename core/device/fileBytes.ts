// The bytes of a picked or recorded file on the phone.
import { File } from 'expo-file-system';

export async function readFileBytes(uri: string): Promise<ArrayBuffer> {
  return new File(uri).arrayBuffer();
}
