import type { ReactNode } from 'react';
import { ServiceWithDefaultContext } from '../../../application/core/service_with_default_context';
import type { ITestTokenPicker } from '../../../domain/oauth_request/test_token_picker';
import type { BuildContext } from '../../../platform/ui/build_context';
import { showAppDialogBase } from '../../widgets/base/dialogs/app_dialog_base';
import { DialogCompleter } from '../../widgets/base/dialogs/dialog_completer';
import styles from './test_token_picker.module.css';

function TokenList({ labels, onPick }: { labels: readonly string[]; onPick: (index: number) => void }): ReactNode {
  return (
    <ul className={styles.list}>
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the labels are a fixed list, shown once
        <li key={index}>
          <button type="button" className={styles.option} onClick={() => onPick(index)}>
            {label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The testers' list dialog of test tokens, on the context's navigator; the close control and back give null. */
export class TestTokenPicker extends ServiceWithDefaultContext implements ITestTokenPicker {
  constructor(context?: BuildContext | null) {
    super(context);
  }

  pick(labels: readonly string[]): Promise<number | null> {
    const completer = new DialogCompleter<number | null>();
    completer.attach(
      showAppDialogBase(
        null,
        [<TokenList key="tokens" labels={labels} onPick={(i) => completer.complete(i)} />],
        this.context,
        {
          closeIconOnPressed: completer.with(null),
          onBackPressed: completer.with(null),
          title: 'Escolha o token de teste',
        },
      ),
    );
    return completer.future;
  }
}
