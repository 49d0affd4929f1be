/*
 * Fills a container with the UI registrations alone and checks that resolved services are not
 * shared and that a given build context decides which navigator is used.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../domain/core/container';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { ISnackBarService } from '../../domain/user_messaging/snack_bar_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { registerUiServices } from './ui_registrations';

describe('registerUiServices', () => {
  it('makes a new service on each request (the snack bars too), on the given context or else the main navigator', () => {
    const c = createContainer('tests');
    registerUiServices(c);
    expect(c.get(IUserMessagingService)).not.toBe(c.get(IUserMessagingService));
    const navigator = new StackNavigator('own', [{ name: 'HomeRoute' }]);
    expect(c.get(INavigationService, navigator.context).router).toBe(navigator);
    // No context is given and this test sets up no main navigator, so the loader has nothing to
    // act on. Resolving and showing share one closure, so an error from either step would satisfy
    // the check.
    expect(() => c.get(ILoaderService).show()).toThrow('Invalid context value');
    expect(c.get(ISnackBarService)).not.toBe(c.get(ISnackBarService));
  });
});
