/*
 * Draws a sheet for choosing which authorisation states to list and in which order. The choices
 * live in local state, seeded from the filter passed in, so nothing reaches the caller while the
 * user edits. The sheet ends through `close`: the icon hands back the original filter untouched,
 * and the primary button hands over a new one built from the current choices. The secondary button
 * changes local state alone and leaves the sheet open.
 */
import { type ReactNode, useState } from 'react';
import {
  AuthorizationCategoryEnum,
  AuthorizationFilter,
} from '../../../application/authorizations_list/authorization_filter';
import { AuthorizationStateEnum } from '../../../domain/authorizations/authorization_state_enum';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary, AppButtonSecondary } from '../base/app_button';
import { AppInkWell } from '../base/app_ink_well';
import { AppCheckBoxItem, AppCheckBoxMenu } from '../brisel/app_check_box_menu';
import { AppHeading } from '../brisel/app_heading';
import { AppRadioItem, AppRadioMenu } from '../brisel/app_radio_menu';
import { BriselIcon } from '../brisel/brisel_icon';
import styles from './authorization_filters_content.module.css';

export const FILTER_TEXTS = {
  title: 'Filtros',
  state: 'Estado',
  stateText: 'Pode selecionar um ou mais estados referente ao histórico de autorizações.',
  orderBy: 'Ordenar por',
  newest: 'Mais recente',
  oldest: 'Mais antigo',
  clear: 'Limpar',
  show: 'Ver resultados',
} as const;

/** The history's filter sheet: states to keep and the order; closes with the chosen filter. */
export function AuthorizationFiltersContent({
  filter,
  close,
}: {
  /**
   * Read as the starting point on the first render; a different filter passed to a mounted sheet
   * changes what the icon returns, but not the ticks or the order already held.
   */
  readonly filter: AuthorizationFilter;
  readonly close: (filter: AuthorizationFilter) => void;
}): ReactNode {
  // Copied into an array of the sheet's own, which `toggle` replaces rather than changes in place,
  // so the filter it was opened with can still be returned as it was.
  const [selectedStates, setSelectedStates] = useState(() => [...filter.statesToShow]);
  // True goes with "Mais recente" and false with "Mais antigo", as the two radio values below set
  // it.
  const [orderByAscending, setOrderByAscending] = useState(filter.orderByAscending);
  const screen = useScreenSize();
  // Removes a ticked state and appends an unticked one, so the result keeps the order of ticking:
  // [rejected] plus a tick on accepted gives [rejected, accepted]. The updater form works from the
  // latest list even when two taps come before a render.
  const toggle = (state: AuthorizationStateEnum) =>
    setSelectedStates((states) => (states.includes(state) ? states.filter((s) => s !== state) : [...states, state]));
  // The sheet takes the screen height less 112, never below zero: a height of 800 gives 688, one
  // of 100 gives 0. The pending state gets no checkbox.
  return (
    <div className={styles.sheet} style={{ height: Math.max(0, screen.height - 112) }}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{FILTER_TEXTS.title}</h2>
        <AppInkWell className={styles.close} label="fechar" onTap={() => close(filter)}>
          <BriselIcon path="assets/images/brisel/close_x.svg" color={BriselColors.text} />
        </AppInkWell>
      </div>
      <div className={styles.body}>
        <AppHeading title={FILTER_TEXTS.state} description={FILTER_TEXTS.stateText} />
        <AppCheckBoxMenu
          items={AuthorizationStateEnum.values
            .filter((state) => state !== AuthorizationStateEnum.pending)
            .map((state) => (
              <AppCheckBoxItem
                key={state.name}
                label={state.label}
                value={state}
                checked={selectedStates.includes(state)}
                onChanged={toggle}
              />
            ))}
        />
        <h3 className={styles.heading}>{FILTER_TEXTS.orderBy}</h3>
        <AppRadioMenu
          items={[
            <AppRadioItem
              key="newest"
              label={FILTER_TEXTS.newest}
              value
              groupValue={orderByAscending}
              onChanged={setOrderByAscending}
            />,
            <AppRadioItem
              key="oldest"
              label={FILTER_TEXTS.oldest}
              value={false}
              groupValue={orderByAscending}
              onChanged={setOrderByAscending}
            />,
          ]}
        />
      </div>
      <div className={styles.buttons}>
        <AppButtonSecondary
          label={FILTER_TEXTS.clear}
          fullWidth
          onPressed={() => {
            // An empty list unticks all the boxes; `close` is not called, so the caller learns of
            // it when "Ver resultados" is pressed.
            setSelectedStates([]);
            setOrderByAscending(true);
          }}
        />
        <AppButtonPrimary
          label={FILTER_TEXTS.show}
          fullWidth
          onPressed={() =>
            close(
              new AuthorizationFilter({
                category: AuthorizationCategoryEnum.history,
                statesToShow: selectedStates,
                orderByAscending,
              }),
            )
          }
        />
      </div>
    </div>
  );
}
