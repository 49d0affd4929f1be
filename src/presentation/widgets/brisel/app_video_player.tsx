import { type ReactElement, useEffect, useRef, useState } from 'react';
import { AppSvgPicture } from '../base/app_svg_picture';
import { assetUrl } from '../base/asset_url';
import { isListedAsset } from '../base/missing_asset';
import styles from './app_video_player.module.css';

/**
 * A tutorial animation: the video asset, muted, looping and playing from the moment it is shown until it is
 * removed. An asset missing from the manifest gets no player, only the missing-asset placeholder.
 */
export function AppVideoPlayer({ assetPath }: { readonly assetPath: string }): ReactElement {
  const listed = isListedAsset(assetPath);
  const source = listed ? assetUrl(assetPath) : null;
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (element === null || source === null) return;
    let live = true;
    element.loop = true;
    element.muted = true;
    const start = async () => {
      try {
        await element.play();
        if (live) setReady(true);
      } catch {
        // A video the browser cannot play stays an empty box.
      }
    };
    // The source is given here, after the listener, not by the markup: releasing the video clears it, and a view
    // whose effects run again (React's StrictMode) must load it again.
    element.addEventListener('canplay', start, { once: true });
    element.src = source;
    return () => {
      live = false;
      element.removeEventListener('canplay', start);
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [source]);
  if (!listed) return <AppSvgPicture path="" excludeFromSemantics />;
  return (
    <div className={styles.box} aria-hidden="true">
      <video
        ref={video}
        className={ready ? styles.video : `${styles.video} ${styles.loading}`}
        muted
        loop
        playsInline
        preload="auto"
        tabIndex={-1}
      />
    </div>
  );
}
