/*
 * Draws the content of the three steps: choosing card types, choosing licence plates and following
 * the add requests. The two choosing steps send a toggle to the bloc on a tap and show the choice
 * from the state that comes back, so no selection is stored here. The last step just reads the
 * result list from the state and hands its requests to AddCardResultTile.
 */
import type { ReactElement } from 'react';
import type { AddCardPageBloc } from '../../../application/add_card/add_card_page_bloc';
import {
  AddCardPageEvent,
  type AddCardPageState,
  offeredCardTypes,
} from '../../../application/add_card/add_card_page_state';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppSelectListTile } from '../../widgets/base/app_controls';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { CircularProgressIndicator } from '../../widgets/base/circular_progress_indicator';
import { CHECKED_ANNOUNCEMENT, UNCHECKED_ANNOUNCEMENT, useAnnouncer } from '../../widgets/base/screen_reader_announcer';
import { AppHeading } from '../../widgets/brisel/app_heading';
import { DocumentCardTile } from '../../widgets/common/document_card_tile';
import styles from './add_card_page.module.css';
import { AddCardResultTile } from './add_card_result_tile';

export const ADD_CARD_STEP_TEXTS = {
  selectIntro: 'Pode adicionar todos os documentos de uma vez ou selecionar um a um.',
  selectHeading: 'Lista de documentos',
  platesTitle: 'Que matriculas pretende adicionar?',
  platesDescription:
    'Para adicionar este documento à sua carteira precisa de escolher as matrículas dos seus veículos.',
  progressTitle: 'Estamos a arrumar a sua carteira digital',
  progressText: 'Esta ação pode demorar alguns segundos. Por favor aguarde enquanto preparamos os seus documentos.',
  progressLabel: 'A adicionar documentos',
} as const;

/**
 * One shape for all the steps, so the page can build them alike; the progress step takes just the
 * state from it.
 */
interface StepProps {
  readonly bloc: AddCardPageBloc;
  /**
   * The snapshot the page read from the bloc. The steps don't subscribe themselves, so they change
   * when the page renders them again with a newer one.
   */
  readonly state: AddCardPageState;
}

/** The card types offered, each a tile that toggles its choice. */
export function AddCardSelectCardsStep({ bloc, state }: StepProps): ReactElement {
  // The hook returns a pair: the function is called on a tap, and the element is rendered once
  // after the list, outside the tiles.
  const [announce, announcer] = useAnnouncer();
  return (
    <div>
      <p className={styles.text}>{ADD_CARD_STEP_TEXTS.selectIntro}</p>
      <h3 className={styles.heading}>{ADD_CARD_STEP_TEXTS.selectHeading}</h3>
      <ul className={styles.list}>
        {offeredCardTypes(state).map((cardType) => {
          // includes compares by identity, so if card types are objects, selectedCards must hold
          // the same instances that offeredCardTypes returns, or a chosen tile would show as
          // unchecked.
          const selected = state.selectedCards.includes(cardType);
          return (
            <li key={cardType.name}>
              <AppInkWell
                role="checkbox"
                aria-checked={selected}
                label={cardType.typeName}
                onTap={() => {
                  // The event names the type that was tapped and not the wanted value, so whether
                  // it is added or removed is up to the bloc.
                  void bloc.add(AddCardPageEvent.cardSelectToggle({ cardType }));
                  // selected is still the value from before the tap, because this closure was made
                  // by the last render. That is why true announces the unchecked text and false
                  // the checked one.
                  announce(selected ? UNCHECKED_ANNOUNCEMENT : CHECKED_ANNOUNCEMENT);
                }}
              >
                <DocumentCardTile cardType={cardType} selectionMode selected={selected} showTrailingIcon />
              </AppInkWell>
            </li>
          );
        })}
      </ul>
      {announcer}
    </div>
  );
}

/** The citizen's licence plates, each a row that toggles its choice. */
export function AddCardDuaStep({ bloc, state }: StepProps): ReactElement {
  // The plate string serves as list key, label and event value at once, so the plates have to be
  // unique: two equal ones would clash as keys and show as selected together.
  return (
    <div>
      <AppHeading title={ADD_CARD_STEP_TEXTS.platesTitle} description={ADD_CARD_STEP_TEXTS.platesDescription} />
      <ul className={styles.plates}>
        {state.licensePlates.map((licensePlate) => (
          <li key={licensePlate}>
            <AppSelectListTile
              label={licensePlate}
              selected={state.selectedLicensePlates.includes(licensePlate)}
              onTap={() => void bloc.add(AddCardPageEvent.licensePlatesSelectToggle({ licensePlate }))}
            />
            <hr />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The progress of the add requests, one tile per request. */
export function AddCardGetCardStep({ state }: StepProps): ReactElement {
  // The large spinner turns for as long as this step is shown; the outcome of a single request is
  // seen in its tile. The list key joins the request id and the card id, so request r gives "r-"
  // before its card and "r-c1" once card c1 is there. Entries that share a request id thus stay
  // apart by their cards, and a tile is mounted afresh when its card arrives.
  return (
    <div className={styles.progress}>
      <CircularProgressIndicator
        size={64}
        strokeWidth={6}
        color={BriselColors.brand}
        label={ADD_CARD_STEP_TEXTS.progressLabel}
      />
      <h2 className={styles.progressTitle}>{ADD_CARD_STEP_TEXTS.progressTitle}</h2>
      <p className={styles.text}>{ADD_CARD_STEP_TEXTS.progressText}</p>
      <ul className={styles.list} style={{ alignSelf: 'stretch', textAlign: 'left' }}>
        {state.result.map((request) => (
          <li key={`${request.requestId}-${request.card?.id ?? ''}`}>
            <AddCardResultTile request={request} />
          </li>
        ))}
      </ul>
    </div>
  );
}
