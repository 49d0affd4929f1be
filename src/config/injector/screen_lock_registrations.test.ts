import { describe, expect, it } from 'vitest';
import { ScreenLockPageBloc, ScreenLockPageBlocToken } from '../../application/screen_lock/screen_lock_page_bloc';
import { appEnvironments } from '../../domain/core/app_environment';
import { createContainer } from '../../domain/core/container';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';
import { registerScreenLock } from './screen_lock_registrations';

const expectNewPerPage = newControllerPerPage('wallet-screen-lock-');

describe('lock screen registrations', () => {
  it('gives the lock screen a new controller for each page', async () => {
    await expectNewPerPage(ScreenLockPageBlocToken, ScreenLockPageBloc);
  });

  it('is complete in every environment', () => {
    for (const env of appEnvironments) {
      const c = createContainer(env);
      registerScreenLock(c);
      expect(c.isRegistered(ScreenLockPageBlocToken)).toBe(true);
    }
  });
});
