import type { ReactNode } from 'react';
import type { ScanningFlowFields } from '../../../application/scanning_flow/scanning_flow_steps';
import type { EnumMember } from '../../../domain/core/enumeration';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { useBackHandler } from '../../../platform/ui/use_back_handler';
import type { Barcode } from '../../../platform/ui/use_barcode_scanner';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppCheckBox } from '../../widgets/base/app_controls';
import { AppScanner } from '../../widgets/base/loaders/app_scanner';
import { AppFullScreenLoader } from '../../widgets/brisel/app_full_screen_loader';
import { AppHeading } from '../../widgets/brisel/app_heading';
import { AppVideoPlayer } from '../../widgets/brisel/app_video_player';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import styles from './scanning_flow_view.module.css';

export const READ_QR_CODE = 'Ler Código QR';
export const DONT_SHOW_AGAIN = 'Não voltar a mostrar';
const APP_BAR_HEIGHT = 56;

/** The texts and the video of a flow's tutorial step. */
export interface ScanningTutorialTexts {
  readonly pageTitle: string;
  readonly heading: string;
  readonly text: string;
  readonly videoAsset: string;
}

/** The tutorial: header, heading and text, the looping video, and the "Não voltar a mostrar" check box. */
export function ScanningTutorialStep({
  texts,
  dontShowTutorial,
  onToggle,
}: {
  readonly texts: ScanningTutorialTexts;
  readonly dontShowTutorial: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  const screen = useScreenSize();
  return (
    <BriselAppBodyScrollable
      builder={() => (
        <div className={styles.tutorial}>
          <BriselAppBodyHeader title={texts.pageTitle} />
          <AppHeading title={texts.heading} description={texts.text} />
          <div className={styles.video} style={{ height: Math.min(screen.height * 0.4, 350) }}>
            <AppVideoPlayer assetPath={texts.videoAsset} />
          </div>
          <div className={styles.dontShow}>
            <AppCheckBox value={dontShowTutorial} onChanged={onToggle} label={DONT_SHOW_AGAIN} />
            <span aria-hidden="true">{DONT_SHOW_AGAIN}</span>
          </div>
        </div>
      )}
    />
  );
}

export interface ScanningFlowViewProps<Step extends EnumMember> {
  readonly fields: ScanningFlowFields<Step>;
  /** The centred title of the reading step. */
  readonly readingTitle: string;
  readonly tutorial: ScanningTutorialTexts;
  /** The wait view's title while the code is checked. */
  readonly waitingTitle: string;
  readonly onToggleTutorial: () => void;
  readonly onNextStep: () => void;
  readonly onPreviousStep: () => void;
  readonly onDetect: (barcode: Barcode) => void;
  /**
   * The back label of the step after the wait (index 3), when the flow has one: it shows the wait view under an
   * app bar whose back arrow sends the flow back, which acts on the reader only.
   */
  readonly finishedStepBackLabel?: string;
}

/**
 * The screens of a scanning flow by step: the tutorial with its "Ler Código QR" button, the camera scanner under
 * a centred title with a close icon, and the full-screen wait while the code is checked. Nothing shows until
 * the page is ready; the scanner exists only on the reading step, so the camera stops when the step changes.
 */
export function ScanningFlowView<Step extends EnumMember>(props: ScanningFlowViewProps<Step>): ReactNode {
  const { fields } = props;
  const context = useBuildContext();
  const screen = useScreenSize();
  const index = fields.currentStep.index;
  const back = () => {
    if (index === 0) {
      if (context?.route) context.navigator.remove(context.route);
    } else props.onPreviousStep();
  };
  // The system back key steps back inside the flow as the app bar's controls do.
  useBackHandler(back);
  if (!fields.isReady) return <div className={styles.page} />;
  if (index === 0) {
    return (
      <div className={styles.page}>
        <BriselAppBar showBackArrow backLabel="Voltar" onBack={back} />
        <ScanningTutorialStep
          texts={props.tutorial}
          dontShowTutorial={fields.dontShowTutorial}
          onToggle={props.onToggleTutorial}
        />
        <footer className={styles.footer}>
          <AppButtonPrimary
            label={READ_QR_CODE}
            fullWidth
            onPressed={() => {
              if (index < fields.totalSteps) props.onNextStep();
            }}
          />
        </footer>
      </div>
    );
  }
  if (index === 1) {
    return (
      <div className={styles.page}>
        <BriselAppBar title={props.readingTitle} showClose onClose={back} />
        <main className={styles.reader}>
          <AppScanner height={screen.height} appBarHeight={APP_BAR_HEIGHT} onDetect={props.onDetect} />
        </main>
      </div>
    );
  }
  if (index === 2 || props.finishedStepBackLabel === undefined)
    return <AppFullScreenLoader title={props.waitingTitle} />;
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={props.finishedStepBackLabel} onBack={back} />
      <main className={styles.reader}>
        <AppFullScreenLoader title={props.waitingTitle} contained />
      </main>
    </div>
  );
}
