// The browser cannot capture a view into a file, so the library (and the canvas renderer
// it brings) stays out of the browser bundle.
import type * as ShotModule from 'react-native-view-shot';

export const viewShot: typeof ShotModule | null = null;
