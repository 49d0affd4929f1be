import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../platform/ui/stack_navigator';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { showAppDialogBase } from './app_dialog_base';
import styles from './app_select_list_dialog.module.css';
import { DialogCompleter } from './dialog_completer';

export const SELECT_LIST_TITLE = 'Select token';

function Rows<K>({
  entries,
  onPick,
}: {
  readonly entries: readonly (readonly [K, string])[];
  readonly onPick: (key: K) => void;
}): ReactNode {
  return (
    <ul className={styles.list}>
      {entries.map(([key, label], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, shown once
        <li key={index}>
          <button type="button" className={styles.row} onClick={() => onPick(key)}>
            {label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The testers' list dialog: one row per entry, titled with its label, in order. A row gives its key; the back
 * key and the close control give null. The result is given once; a later tap or close does nothing.
 */
export function showAppSelectListDialog<K>(
  context: BuildContext,
  entries: readonly (readonly [K, string])[],
): Promise<K | null> {
  const completer = new DialogCompleter<K | null>({ value: null });
  completer.attach(
    showAppDialogBase(
      null,
      [<Rows key="rows" entries={entries} onPick={(key) => completer.complete(key)} />],
      context,
      {
        closeIconOnPressed: completer.with(null),
        onBackPressed: completer.with(null),
        title: SELECT_LIST_TITLE,
        svgIconPath: 'assets/images/brisel/info_mark.svg',
        svgColor: BriselColors.debugInfo,
      },
    ),
  );
  return completer.future;
}
