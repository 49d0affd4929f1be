/*
 * Connects the shared scanning flow to the document validation bloc. The provider supplies the
 * bloc for this page's context, the inner view subscribes to its state and passes that state on
 * whole, and user actions and detected codes go back to the bloc as events. The view itself takes
 * no decision about which step comes next.
 */
import type { ReactNode } from 'react';
import {
  ValidateCardPageEvent as Event,
  type ValidateCardPageBloc,
  ValidateCardPageBlocToken,
} from '../../../application/validate_card/validate_card_page_bloc';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { ScanningFlowView, type ScanningTutorialTexts } from '../../common/scanning_flow/scanning_flow_view';

export const VALIDATE_CARD_TITLE = 'Validação de documentos';
const WAITING = 'Estamos a validar o documento...';

/**
 * Kept outside the component, so each render passes the same object.
 */
const TUTORIAL: ScanningTutorialTexts = {
  pageTitle: VALIDATE_CARD_TITLE,
  heading: 'Leitura do Código QR',
  text: 'A validação de documentos é feita através da leitura do código QR que se encontra no detalhe do documento que pretende validar.',
  videoAsset: 'assets/videos/validate_document_tutorial_animation.mp4',
};

/**
 * Event is the bloc's event factory here, imported under a name that hides the browser's global
 * Event in this module. Results of bloc.add are dropped with void, so the callbacks return nothing
 * to the flow view.
 */
function ValidateCardView({ bloc }: { readonly bloc: ValidateCardPageBloc }): ReactNode {
  // Subscribing in this inner component means the bloc already exists when the hook runs.
  const state = useBlocState(bloc);
  return (
    <ScanningFlowView
      fields={state}
      readingTitle={VALIDATE_CARD_TITLE}
      tutorial={TUTORIAL}
      waitingTitle={WAITING}
      onToggleTutorial={() => void bloc.add(Event.neverShowTutorialToggle())}
      onNextStep={() => void bloc.add(Event.goNextStep())}
      onPreviousStep={() => void bloc.add(Event.goPreviousStep())}
      onDetect={(barcode) => void bloc.add(Event.analyzeQrCode({ barcode }))}
      finishedStepBackLabel="Início"
    />
  );
}

/** Checks another person's document by its validation QR code, with or without a session. */
export function ValidateCardPage({ context }: { readonly context: BuildContext }): ReactNode {
  // The builder ignores the context it receives, because the view needs nothing but the bloc.
  return (
    <PageBlocProvider
      type={ValidateCardPageBlocToken}
      context={context}
      builder={(_context, bloc) => <ValidateCardView bloc={bloc} />}
    />
  );
}
