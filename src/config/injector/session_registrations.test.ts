/*
 * Checks that the container gives a new session service at each resolution, the false in the table
 * standing for "not single", on a container filled with a user service and the session
 * registrations.
 */
import { describe, it } from 'vitest';
import { ISessionService } from '../../domain/session/session_service';
import { expectLifetime, userContainers } from '../../test_support/registrations_fixture';
import { registerSession } from './session_registrations';

const filled = userContainers('wallet-session-registrations-');
const withUser = () => filled(registerSession);

describe('session registrations', () => {
  it.each([['the session service', ISessionService, false]])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(withUser(), tok, single);
  });
});
