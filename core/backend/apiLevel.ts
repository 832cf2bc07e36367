// The phone's Android API level, 0 where it is not known.
import * as Device from 'expo-device';

export const androidApiLevel: number = Device.platformApiLevel ?? 0;
