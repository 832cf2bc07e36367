// Whether story videos play with sound: off when the app starts, and the last choice in any
// viewer holds for the later ones of the run.
import { createStore } from '@/core/data/store';

export const storySound = createStore<boolean>(false);
