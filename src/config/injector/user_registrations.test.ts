/*
 * Checks the lifetimes of the user registrations through the shared fixture: `single` is true in
 * both rows, so the service and the repository must each stay one instance per container.
 */
import { describe, it } from 'vitest';
import { IUserRepository } from '../../domain/user/user_repository';
import { IUserService } from '../../domain/user/user_service';
import { expectLifetime, userContainers } from '../../test_support/registrations_fixture';

const withUser = userContainers('wallet-user-registrations-');

describe('user registrations', () => {
  it.each([
    ['the user service', IUserService, true],
    ['the user repository', IUserRepository, true],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(withUser(), tok, single);
  });
});
