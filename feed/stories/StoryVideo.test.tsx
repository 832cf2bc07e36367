/*
 * Checks the story video module in a build where expo-video throws on loading: the player
 * component draws nothing, and the pill hands the address to the system.
 */
import * as Linking from 'expo-linking';
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderBlock, blockTexts } from '@/test/renderBlock';
import { freshModule } from '@/test/freshModule';

const URL = 'http://127.0.0.1:54321/storage/v1/object/public/story-video/u1/v.mp4';

describe('a build whose video module does not load', () => {
  const load = () =>
    freshModule(() => {
      // The mock must be registered before the require below, because StoryVideo tries to load
      // expo-video once, while its own module is evaluated, and keeps the result.
      jest.doMock('expo-video', () => {
        throw new Error('Cannot find native module ExpoVideo');
      });
      return require('./StoryVideo') as typeof import('./StoryVideo');
    });

  it('has no player, and the fallback opens the video in the system', () => {
    const { storyVideoPlayable, StoryVideo, StoryVideoOpen } = load();
    expect(storyVideoPlayable).toBe(false);
    renderBlock(
      <>
        <StoryVideo url={URL} paused={false} muted loop />
        <StoryVideoOpen url={URL} />
      </>,
    );
    expect(blockTexts()).toEqual(['▶ Смотреть видео']);
    fireEvent.press(screen.getByRole('link', { name: '▶ Смотреть видео' }));
    expect(Linking.openURL).toHaveBeenCalledWith(URL);
  });
});
