/*
 * Scans a QR code to add a shared document, leaving the screens to the common scanning flow. This
 * page supplies the texts and connects the flow's callbacks to bloc events; the bloc's state comes
 * back as the flow's fields. It holds no state of its own, so the step shown and the tutorial
 * choice change only through the bloc.
 */
import type { ReactNode } from 'react';
import {
  ReceiveCardQrCodePageEvent as Event,
  type ReceiveCardQrCodePageBloc,
  ReceiveCardQrCodePageBlocToken,
} from '../../../application/receive_card_qr_code/receive_card_qr_code_page_bloc';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { ScanningFlowView, type ScanningTutorialTexts } from '../../common/scanning_flow/scanning_flow_view';

export const RECEIVE_CARD_TITLE = 'Adicionar documento';

/**
 * Built once outside the component, so each render passes the same object.
 */
const TUTORIAL: ScanningTutorialTexts = {
  pageTitle: 'Adicionar através de código QR',
  heading: 'Leitura do Código QR',
  text: 'Para adicionar o documento que vai ser partilhado consigo, deverá fazê-lo através da leitura do código QR que se encontra no menu partilhar.',
  videoAsset: 'assets/videos/add_document_tutorial_animation.mp4',
};

function ReceiveCardQrCodeView({ bloc }: { readonly bloc: ReceiveCardQrCodePageBloc }): ReactNode {
  const state = useBlocState(bloc);
  // The whole state is passed as `fields`, so the bloc's state type has to keep the shape the
  // scanning flow expects. A detected barcode goes to the bloc as it came, with no check here.
  return (
    <ScanningFlowView
      fields={state}
      readingTitle={RECEIVE_CARD_TITLE}
      tutorial={TUTORIAL}
      waitingTitle="Estamos a obter o documento..."
      onToggleTutorial={() => void bloc.add(Event.neverShowTutorialToggle())}
      onNextStep={() => void bloc.add(Event.goNextStep())}
      onPreviousStep={() => void bloc.add(Event.goPreviousStep())}
      onDetect={(barcode) => void bloc.add(Event.analyzeQrCode({ barcode }))}
    />
  );
}

/** Adds to the wallet a card another person shares by its share QR code. */
export function ReceiveCardQrCodePage({ context }: { readonly context: BuildContext }): ReactNode {
  return (
    <PageBlocProvider
      type={ReceiveCardQrCodePageBlocToken}
      context={context}
      builder={(_context, bloc) => <ReceiveCardQrCodeView bloc={bloc} />}
    />
  );
}
