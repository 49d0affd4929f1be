import { ServiceWithDefaultContext } from '../../../application/core/service_with_default_context';
import type { ITestTokenPicker } from '../../../domain/oauth_request/test_token_picker';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { showAppSelectListDialog } from '../../widgets/base/dialogs/app_select_list_dialog';

/** The testers' list of test tokens, on the context's navigator; the close control and back give null. */
export class TestTokenPicker extends ServiceWithDefaultContext implements ITestTokenPicker {
  constructor(context?: BuildContext | null) {
    super(context);
  }

  pick(labels: readonly string[]): Promise<number | null> {
    return showAppSelectListDialog(
      this.context,
      labels.map((label, index) => [index, label] as const),
    );
  }
}
