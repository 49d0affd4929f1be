/*
 * Checks which values of a request count as credentials and how they are masked in a reply; both
 * tests share one collected list.
 */
import { describe, expect, it } from 'vitest';
import { SECRET_MARK, sentSecrets, withoutSecrets } from './sent_secrets';

describe('sent secrets', () => {
  const secrets = sentSecrets(
    { Authorization: 'Bearer null', 'Content-Type': 'application/json', token: 'JWT-SECRET-1' },
    { pin: '4821', mobileNumber: '910000000', nested: { refreshToken: 'REFRESH-SECRET' } },
    null,
  );

  it('takes header values and the values of secret body keys, not the plain ones or a missing token', () => {
    // `sort` reorders the shared list in place; masking is unaffected, as no value here contains
    // another.
    expect(secrets.sort()).toEqual(['4821', 'Bearer null', 'JWT-SECRET-1', 'REFRESH-SECRET']);
  });

  it('masks them in every text of a reply and leaves the rest as it was', () => {
    // The number 4821 stays because only texts are masked, even though the same digits are a
    // secret.
    const reply = { message: 'PIN 4821 refused for JWT-SECRET-1', count: 4821, items: ['null', 'application/json'] };
    expect(withoutSecrets(reply, secrets)).toEqual({
      message: `PIN ${SECRET_MARK} refused for ${SECRET_MARK}`,
      count: 4821,
      items: ['null', 'application/json'],
    });
  });
});
