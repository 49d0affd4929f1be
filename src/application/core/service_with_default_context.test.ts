/*
 * Checks which build context a service acts on: the one it was made with, or else that of the main
 * navigator mounted when `context` is read. The navigator keys are module-level state shared by
 * the tests, so what a test leaves attached must be detached after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainNavigatorKey, screenLockNavigatorKey } from '../../platform/ui/navigator_keys';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { ServiceWithDefaultContext } from './service_with_default_context';

class SampleUiService extends ServiceWithDefaultContext {
  constructor(context?: BuildContext | null) {
    super(context);
  }
}

const detachers: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no detacher runs again after a
  // later test.
  for (const detach of detachers.splice(0)) detach();
});

describe('ServiceWithDefaultContext', () => {
  it('fails with "Invalid context value" while the main navigator is not mounted', () => {
    // A mounted lock navigator must not serve as a substitute for the main one.
    detachers.push(screenLockNavigatorKey.attach(new StackNavigator('lock')));
    expect(() => new SampleUiService().context).toThrowError(new Error('Invalid context value'));
  });

  it('follows the main navigator mounted at the time of use', () => {
    const service = new SampleUiService(null);
    const first = new StackNavigator('start-up');
    const detachFirst = mainNavigatorKey.attach(first);
    expect(service.context.navigator).toBe(first);
    const second = new StackNavigator('app');
    detachers.push(mainNavigatorKey.attach(second));
    // The first navigator is detached after the second has taken its place; this late detach must
    // not clear the newer one.
    detachFirst();
    expect(service.context.navigator).toBe(second);
  });

  it('keeps the context it was made with while the main navigator exists', () => {
    const own = new StackNavigator('lock', [{ name: 'ScreenLockRoute' }]);
    detachers.push(mainNavigatorKey.attach(new StackNavigator('app')));
    const service = new SampleUiService(own.routes[0].context);
    expect(service.context.navigator).toBe(own);
    expect(service.context.route?.route.name).toBe('ScreenLockRoute');
  });
});
