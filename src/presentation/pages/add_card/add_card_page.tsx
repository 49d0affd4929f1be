/*
 * Runs the adding of cards as a sequence of steps whose state lives in one bloc. AddCardPage has
 * the provider supply that bloc, with an init event that carries sharedCards. AddCardView
 * subscribes to the state and derives the title, the step content and the button from it. Taps and
 * the back key return to the bloc as events, so the view keeps no step of its own and moves on
 * when a new state arrives.
 */
import type { ReactElement, ReactNode } from 'react';
import { type AddCardPageBloc, AddCardPageBlocToken } from '../../../application/add_card/add_card_page_bloc';
import {
  AddCardPageEvent,
  AddCardPageStepEnum,
  stepButtonLabel,
} from '../../../application/add_card/add_card_page_state';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import { useBackHandler } from '../../../platform/ui/use_back_handler';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppIndexedContainer } from '../../widgets/brisel/app_indexed_container';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import styles from './add_card_page.module.css';
import { AddCardDuaStep, AddCardGetCardStep, AddCardSelectCardsStep } from './add_card_steps';

export const ADD_CARD_PAGE_TEXTS = {
  back: 'Voltar',
  sharedTitle: 'Cartões partilhados',
  platesTitle: 'Certificado de matrícula (DUA)',
  ownTitle: 'Carteira',
} as const;

function AddCardView({ bloc }: { bloc: AddCardPageBloc }): ReactElement {
  const state = useBlocState(bloc);
  // The system back goes one step back; the page never closes itself.
  useBackHandler(() => void bloc.add(AddCardPageEvent.goPreviousStep()));
  const step = state.currentStep;
  // The getCards step brings its own progress title and has no next step to offer, so the page
  // leaves out both its header and the step button there.
  const lastStep = step === AddCardPageStepEnum.getCards;
  // The order of the tests matters: sharedCards wins over the step, so a shared flow at
  // duaLicensePlates still reads "Cartões partilhados". The plates title appears in the user's own
  // flow alone.
  let title: string = ADD_CARD_PAGE_TEXTS.ownTitle;
  if (state.sharedCards) title = ADD_CARD_PAGE_TEXTS.sharedTitle;
  else if (step === AddCardPageStepEnum.duaLicensePlates) title = ADD_CARD_PAGE_TEXTS.platesTitle;
  // A null label removes the button altogether, whereas a false stepButtonEnabled keeps it visible
  // with a null onPressed.
  const label = stepButtonLabel(state);
  // Keyed by the same enum as currentStep, because the step is passed as the container's index; a
  // new step needs its own entry here. The container is rendered only once state.isReady is true.
  const views = new Map<AddCardPageStepEnum, ReactNode>([
    [AddCardPageStepEnum.selectCard, <AddCardSelectCardsStep key="select" bloc={bloc} state={state} />],
    [AddCardPageStepEnum.duaLicensePlates, <AddCardDuaStep key="plates" bloc={bloc} state={state} />],
    [AddCardPageStepEnum.getCards, <AddCardGetCardStep key="cards" bloc={bloc} state={state} />],
  ]);
  // The arrow in the bar and the system back are not the same: the arrow sends cancel, while the
  // system back sends goPreviousStep.
  return (
    <div className={styles.page}>
      <BriselAppBar
        showBackArrow
        backLabel={ADD_CARD_PAGE_TEXTS.back}
        onBack={() => void bloc.add(AddCardPageEvent.cancel())}
      />
      <BriselAppBodyScrollable
        builder={(constraints) => (
          // At least the body's height, so that the step button of a short step sits at its bottom.
          <div className={styles.content} style={{ minHeight: constraints.maxHeight }}>
            {!lastStep && <BriselAppBodyHeader title={title} />}
            {state.isReady && <AppIndexedContainer index={step} views={views} />}
            {!lastStep && label !== null && (
              <div className={styles.stepButton}>
                <AppButtonPrimary
                  label={label}
                  onPressed={state.stepButtonEnabled ? () => void bloc.add(AddCardPageEvent.goNextStep()) : null}
                />
              </div>
            )}
          </div>
        )}
      />
    </div>
  );
}

/** Adding documents: the user's own (sharedCards false) or another person's, step by step. */
export function AddCardPage({ sharedCards }: { readonly sharedCards: boolean }): ReactNode {
  const context = useBuildContext();
  return (
    <PageBlocProvider
      type={AddCardPageBlocToken}
      context={context}
      firstEvent={AddCardPageEvent.init({ sharedCards })}
      builder={(_context, bloc) => <AddCardView bloc={bloc} />}
    />
  );
}
