// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { AppVideoPlayer } from './app_video_player';

prepareWidgetTests();

const ASSET = 'assets/videos/validate_document_tutorial_animation.mp4';

describe('AppVideoPlayer', () => {
  // In the StrictMode row React runs the effect, its cleanup and the effect again; the cleanup
  // strips the source, so the source check passes only if the second run sets it anew.
  it.each([
    ['once', false],
    ['twice over, as StrictMode runs them', true],
  ])('with its effects run %s, keeps its source and shows the video once it plays', async (_runs, strict) => {
    // The stub resolves at once, so the component's awaited play() goes on to mark the video ready
    // without real playback.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = <AppVideoPlayer assetPath={ASSET} />;
    const view = render(strict ? <StrictMode>{player}</StrictMode> : player);
    const video = view.container.querySelector('video')!;
    expect(video.getAttribute('src')).toMatch(new RegExp(`/${ASSET}$`));
    expect(video.className).toMatch(/loading/);
    // The async act lets the awaited play() and the state update after it settle before the class
    // is read.
    await act(async () => {
      video.dispatchEvent(new Event('canplay'));
    });
    expect(play).toHaveBeenCalled();
    expect(video.className).not.toMatch(/loading/);
  });

  it('releases the video when it is removed', () => {
    const view = render(<AppVideoPlayer assetPath={ASSET} />);
    const video = view.container.querySelector('video')!;
    // The spy must be in place before unmounting, because the effect's cleanup is what calls
    // pause.
    const pause = vi.spyOn(video, 'pause');
    view.unmount();
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
