import { render } from '@testing-library/react';
import { StackNavigator } from '../platform/ui/stack_navigator';
import { StackNavigatorView } from '../platform/ui/stack_navigator_view';
import { renderDialogRoute } from '../presentation/widgets/base/dialogs/app_dialog_route';

/** A shown navigator with a home page and a page above it, for views that open dialogs. */
export function renderNavigator(): { navigator: StackNavigator; unmount: () => void } {
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'PageRoute' }]);
  const view = render(
    <StackNavigatorView
      navigator={navigator}
      renderRoute={(entry) => renderDialogRoute(entry) ?? <main>{entry.route.name}</main>}
    />,
  );
  return { navigator, unmount: view.unmount };
}
