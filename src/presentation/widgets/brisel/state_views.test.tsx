// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { initTestAssets } from '../../../test_support/test_assets';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { AppFullScreenLoader } from './app_full_screen_loader';
import { AppInfoContainer } from './app_info_container';
import { AppVideoPlayer } from './app_video_player';
import { ConditionalStreamBuilder } from './conditional_stream_builder';
import { InfoContainerStateEnum } from './info_container_state_enum';

/**
 * Covers the widgets that show a state: the information box, the full-screen loader, the video
 * player and the stream builder. They are rendered with fixed inputs, and the checks read texts,
 * styles, focus and asset markers from the DOM. The video tests depend on which assets are
 * registered, and missing ones are observed through the reporter kept here. The stream test drives
 * its widget by pushing values into a subject and logging each build.
 */
const widgets = prepareWidgetTests();

describe('InfoContainerStateEnum', () => {
  it('names its members in its text form', () => {
    // The text form joins the name given to `defineEnum` and the member's key, so renaming either
    // one changes it.
    expect(String(InfoContainerStateEnum.sucess)).toBe('InfoContainerStateEnum.sucess');
  });
});

describe('AppInfoContainer', () => {
  it('with an image and a text shows the image only, and capitalises the footer', () => {
    const view = render(
      <AppInfoContainer
        title="Estado"
        text="Texto"
        image={new AppImageSource({ assetPath: 'assets/images/brisel/qr_code.svg' })}
        footerText="PEDIDO APROVADO"
        state={InfoContainerStateEnum.sucess}
      />,
    );
    expect(view.queryByText('Texto')).toBeNull();
    expect(view.container.querySelector('[data-asset="assets/images/brisel/qr_code.svg"]')).not.toBeNull();
    // Only the first letter of the whole text stays upper case, not that of each word.
    const footer = view.getByText('Pedido aprovado');
    // The footer text takes the state's foreground colour; the background one belongs to the strip
    // behind it.
    expect(footer.style.color).toBe('var(--color-success)');
  });

  it('gives the extra footer text style of each state', () => {
    expect(AppInfoContainer.footerExtraInfoTextStyle(InfoContainerStateEnum.danger)).toEqual({
      fontSize: 14,
      fontWeight: 500,
      color: 'var(--color-danger)',
    });
  });
});

describe('AppFullScreenLoader', () => {
  it('shows its title and "Por favor aguarde.", takes the focus and refuses the back action', () => {
    const back = vi.fn();
    const view = render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for the app's back handling
      <div onKeyDown={back}>
        <AppFullScreenLoader title="Estamos a obter o documento..." />
      </div>,
    );
    const screen = view.getByRole('alertdialog', { name: 'Estamos a obter o documento...' });
    expect(view.getByText('Por favor aguarde.')).toBeTruthy();
    // Focus has to be on the loader for key presses to pass through it first.
    expect(document.activeElement).toBe(screen);
    fireEvent.keyDown(screen, { key: 'Escape' });
    expect(back).not.toHaveBeenCalled();
  });
});

describe('AppVideoPlayer', () => {
  it('gives an unlisted video no player, only the reported placeholder', async () => {
    const view = render(<AppVideoPlayer assetPath="assets/videos/not_shipped.mp4" />);
    // Lets the asynchronous asset lookup finish before the placeholder and its report are checked.
    await act(async () => {});
    expect(view.container.querySelector('video')).toBeNull();
    expect(view.container.querySelector('[data-asset="assets/images/transparent_square.svg"]')).not.toBeNull();
    expect(widgets.reporter.reports).toHaveLength(1);
  });

  it('gives a listed video a muted, looping player that stays hidden until it plays', async () => {
    // The clip must be registered before the render, or the player would take the placeholder path
    // of the test above.
    await initTestAssets(['assets/videos/clip.mp4']);
    const view = render(<AppVideoPlayer assetPath="assets/videos/clip.mp4" />);
    const video = view.container.querySelector('video')!;
    expect([video.loop, video.muted]).toEqual([true, true]);
    // Nothing starts playback here, so the loading class is still set. The pattern allows for the
    // extra characters CSS modules may add to a class name.
    expect(video.className).toMatch(/loading/);
  });
});

describe('ConditionalStreamBuilder', () => {
  interface User {
    readonly details: string;
    readonly preferences: string;
  }

  it('rebuilds only when the test on the previous and the new value holds', () => {
    const users = new BehaviorSubject<User>({ details: 'Maria', preferences: 'a' });
    const built: string[] = [];
    const view = render(
      <ConditionalStreamBuilder<User>
        stream={users}
        rebuildTest={(previous, current) => previous.details !== current.details}
        builder={(snapshot) => {
          // Builds before the first value are logged as "waiting" and filtered out below, so the
          // test does not depend on how many there are.
          built.push(snapshot.hasData ? `${snapshot.data!.details}/${snapshot.data!.preferences}` : 'waiting');
          return <p>{snapshot.data?.details}</p>;
        }}
      />,
    );
    act(() => users.next({ details: 'Maria', preferences: 'b' }));
    act(() => users.next({ details: 'Ana', preferences: 'b' }));
    // The second value changes only the preferences, so it triggers no build and "Maria/b" is
    // missing. Its "b" first shows up with the third value, where the details change from "Maria"
    // to "Ana".
    expect(built.filter((b) => b !== 'waiting')).toEqual(['Maria/a', 'Ana/b']);
    expect(view.getByText('Ana')).toBeTruthy();
  });
});
