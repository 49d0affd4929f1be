/*
 * Lets the citizen scan a QR code and passes what is read to a bloc. The page has the provider
 * supply the bloc, and the view hands the bloc's state to the shared scanning flow, which draws
 * the tutorial, the reader and the waiting screen. What the user does there comes back as
 * callbacks, and these become events for the bloc.
 */
import type { ReactNode } from 'react';
import {
  type AuthorizationQrCodePageBloc,
  AuthorizationQrCodePageBlocToken,
  AuthorizationQrCodePageEvent as Event,
} from '../../../application/authorization_qr_code/authorization_qr_code_page_bloc';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { ScanningFlowView, type ScanningTutorialTexts } from '../../common/scanning_flow/scanning_flow_view';

/**
 * Used for the tutorial and for the reading step, so the title stays the same as the steps change.
 */
export const AUTHORIZATION_QR_CODE_TITLE = 'Autenticação por código QR';

const TUTORIAL: ScanningTutorialTexts = {
  pageTitle: AUTHORIZATION_QR_CODE_TITLE,
  heading: 'Leitura de Código QR',
  text: 'A autenticação por código QR é feita através da sua leitura que se encontra ao selecionar esta opção na página de autenticação por Pelko.',
  videoAsset: 'assets/videos/authorization_by_qr_code_tutorial_animation.mp4',
};

function AuthorizationQrCodeView({ bloc }: { readonly bloc: AuthorizationQrCodePageBloc }): ReactNode {
  const state = useBlocState(bloc);
  // The state is passed whole as fields, so it has to keep the shape the scanning flow reads. The
  // detected barcode goes on unexamined; judging it is left to the bloc.
  return (
    <ScanningFlowView
      fields={state}
      readingTitle={AUTHORIZATION_QR_CODE_TITLE}
      tutorial={TUTORIAL}
      waitingTitle="Estamos a aceder aos seus dados..."
      onToggleTutorial={() => void bloc.add(Event.neverShowTutorialToggle())}
      onNextStep={() => void bloc.add(Event.goNextStep())}
      onPreviousStep={() => void bloc.add(Event.goPreviousStep())}
      onDetect={(barcode) => void bloc.add(Event.analyzeQrCode({ barcode }))}
    />
  );
}

/** Reads the portal's QR code of an authorisation request and opens the request. */
export function AuthorizationQrCodePage({ context }: { readonly context: BuildContext }): ReactNode {
  // No first event is given, so the page opens on the bloc's initial state.
  return (
    <PageBlocProvider
      type={AuthorizationQrCodePageBlocToken}
      context={context}
      builder={(_context, bloc) => <AuthorizationQrCodeView bloc={bloc} />}
    />
  );
}
