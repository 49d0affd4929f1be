/*
 * Opens the calendar in a dialog and returns a promise for the chosen date. A pick in the calendar
 * does not end the dialog; it only replaces the local `picked`. The buttons and the back key end
 * it through one shared completer, whose future is the result.
 */
import { Date } from '../../../../domain/core/date';
import type { BuildContext } from '../../../../platform/ui/stack_navigator';
import { AppDialogActions } from '../dialogs/app_dialog_actions';
import { showAppDialogBase } from '../dialogs/app_dialog_base';
import { DIALOG_BRAND_COLOR } from '../dialogs/app_dialogs';
import { DialogCompleter } from '../dialogs/dialog_completer';
import { AppCalendar } from './app_calendar';

/**
 * The calendar dialog: "Definir" gives the date last picked (the selected date, today when none, before any
 * pick); "Sair" and the back key give null.
 */
export function showAppCalendar(
  context: BuildContext,
  selectedDate: Date | null,
  lastDate: Date,
  firstDate: Date,
): Promise<Date | null> {
  const completer = new DialogCompleter<Date | null>({ value: null });
  const initial = selectedDate ?? Date.today();
  let picked = initial;
  // `picked` is read inside the arrow function, at the press; `completer.with(picked)` would be
  // evaluated here and fix the initial date.
  const buttons = [
    { label: 'Definir', onPressed: () => completer.complete(picked) },
    { label: 'Sair', onPressed: completer.with(null) },
  ];
  completer.attach(
    showAppDialogBase(
      <AppDialogActions buttons={buttons} mainColor={DIALOG_BRAND_COLOR} />,
      [
        <AppCalendar
          key="calendar"
          locale="pt_PT"
          selectedDate={initial}
          lastDate={lastDate}
          firstDate={firstDate}
          onSelected={(date) => {
            picked = date;
          }}
        />,
      ],
      context,
      { isCalendar: true, onBackPressed: completer.with(null) },
    ),
  );
  return completer.future;
}
