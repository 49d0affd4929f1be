/*
 * Checks that the one-time code service is not shared: `single` is false in the only row, matching
 * a registration that builds a new service at each resolution.
 */
import { describe, it } from 'vitest';
import { ITotpService } from '../../domain/totp/totp_service';
import { expectLifetime, userContainers } from '../../test_support/registrations_fixture';
import { registerTotp } from './totp_registrations';

const filled = userContainers('wallet-totp-registrations-');
const withUser = () => filled(registerTotp);

describe('one-time code registrations', () => {
  it.each([['the one-time codes', ITotpService, false]])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(withUser(), tok, single);
  });
});
