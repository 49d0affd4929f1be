/*
 * Covers a page with a waiting panel while data loads. The page stays mounted beneath the panel
 * and so keeps its state, while the panel is mounted anew for each loading period and starts again
 * from its first text. An interval moves the texts on and stops at the last one.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { useBackHandler } from '../../../platform/ui/use_back_handler';
import { AppVideoPlayer } from '../brisel/app_video_player';
import styles from './authorization_preview_page_loader.module.css';

export const PREVIEW_LOADER_TITLE = 'Estamos a aceder aos seus dados.';
export const PREVIEW_LOADER_TEXTS = [
  'Esta ação poderá demorar alguns instantes. Por favor aguarde ...',
  'Quase a conseguir. Por favor aguarde mais uns instantes ...',
  'Falta pouco para concluir esta ação ...',
] as const;
export const PREVIEW_LOADER_STEP_MS = 3000;

/** The waiting panel: the animation, the title and three texts 3 s apart, the last one staying. */
function LoaderTransition(): ReactNode {
  const [index, setIndex] = useState(0);
  const screen = useScreenSize();
  // The handler is empty: the panel itself does nothing on a back action.
  useBackHandler(() => {});
  // Runs once per mount: the second text comes at 3 s and the third at 6 s.
  useEffect(() => {
    const timer = setInterval(() => {
      setIndex((i) => {
        // Stops the interval on the step that reaches the last text: with three texts, i = 1 gives
        // 2 >= 2. The Math.min below keeps the index in range regardless.
        if (i + 1 >= PREVIEW_LOADER_TEXTS.length - 1) clearInterval(timer);
        return Math.min(i + 1, PREVIEW_LOADER_TEXTS.length - 1);
      });
    }, PREVIEW_LOADER_STEP_MS);
    // Needed when loading ends before the last text, as the interval would otherwise run on after
    // the panel is gone.
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      className={styles.panel}
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={PREVIEW_LOADER_TITLE}
    >
      <div className={styles.video} style={{ height: Math.min(screen.height * 0.4, 350) }}>
        <AppVideoPlayer assetPath="assets/videos/drivers_license_authorization_animation.mp4" />
      </div>
      <h2 className={styles.title}>{PREVIEW_LOADER_TITLE}</h2>
      <p className={styles.text} role="status">
        {PREVIEW_LOADER_TEXTS[index]}
      </p>
    </div>
  );
}

/** The page, with the waiting panel over it (the page beneath inert) while the preview data is fetched. */
export function AuthorizationPreviewPageLoader({
  isLoading,
  child,
}: {
  readonly isLoading: boolean;
  readonly child: ReactNode;
}): ReactNode {
  // A false `isLoading` becomes undefined, which leaves the inert attribute out altogether.
  return (
    <div className={styles.surface}>
      <div className={styles.page} inert={isLoading || undefined}>
        {child}
      </div>
      {isLoading ? <LoaderTransition /> : null}
    </div>
  );
}
