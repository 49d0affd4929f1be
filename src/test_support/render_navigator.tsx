import { render } from '@testing-library/react';
import { StackNavigator } from '../platform/ui/stack_navigator';
import { StackNavigatorView } from '../platform/ui/stack_navigator_view';
import { renderOverlayRoute } from '../presentation/widgets/base/overlay_routes';

/** A shown navigator with a home page and a page above it, for views that open dialogs. */
export function renderNavigator(): { navigator: StackNavigator; unmount: () => void } {
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'PageRoute' }]);
  const view = render(
    <StackNavigatorView
      navigator={navigator}
      renderRoute={(entry) => renderOverlayRoute(entry) ?? <main>{entry.route.name}</main>}
    />,
  );
  return { navigator, unmount: view.unmount };
}
