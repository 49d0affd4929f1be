import { createHmac, randomBytes, randomInt } from 'node:crypto';
import { AuthorizationStore } from './authorization_store';
import { CardRefreshRules } from './card_refresh_rules';
import type { RemoteCardType } from './fixtures/cards';
import { citizenById, TEST_CITIZENS, type TestCitizen } from './fixtures/citizens';
import {
  FIXTURE_GLOBAL_MESSAGES,
  FIXTURE_REMOTE_CONFIG_DATE,
  type RemoteGlobalMessage,
} from './fixtures/remote_config';
import { StandInPushChannel } from './push_channel';
import { RenewalBehaviours } from './renewal_relays';

export const TOKEN_LIFETIME_SECONDS = 3600;
export const JWT_LIFETIME_SECONDS = 3600;
export const SECRET_KEY_LIFETIME_DAYS = 30;
/** Misses in a row that block the mobile key for a while, and the length of that block. */
export const PIN_MISSES_BEFORE_TEMPORARY_BLOCK = 3;
export const TEMPORARY_BLOCK_MS = 5 * 60_000;
/** Misses in a row after which the mobile key stays blocked. */
export const PIN_MISSES_BEFORE_BLOCK = 6;

export interface IssuedToken {
  readonly citizen: TestCitizen;
  readonly expiresAt: number;
  readonly scope: readonly string[];
}

export interface Registration {
  readonly citizen: TestCitizen;
  readonly mobileNumber: string;
  readonly fingerprint: Readonly<Record<string, unknown>>;
  secretKey: number[];
  secretKeyExpiresAt: number;
  fcmToken: string | null;
  readonly otps: { readonly otp: string; readonly issuedAt: number }[];
}

export interface HeldCard {
  readonly cardId: string;
  readonly type: RemoteCardType;
  readonly citizen: TestCitizen;
  readonly plate: string | null;
}

export interface Share {
  readonly card: HeldCard;
  readonly sharedCardId: string;
  readonly shareEndDate: string;
}

/** The document service's answer to "did the citizen accept the current terms": accepted, not, or updated since. */
export type TermsStatus = '200' | '201' | '202';

export type PinVerdict = 'valid' | 'invalid' | 'temporarilyBlocked' | 'blocked' | 'inactive';

interface PinState {
  misses: number;
  blockedUntil: number;
  blocked: boolean;
}

/** Letters, digits, "-", "_" and ".": what the app accepts in a token. */
function randomToken(prefix: string, bytes = 24): string {
  return prefix + randomBytes(bytes).toString('base64url');
}

/** Everything the stand-in services remember, in memory, seeded from the fixtures. */
export class StandInState {
  readonly citizens: readonly TestCitizen[] = TEST_CITIZENS;
  /** The push service's stand-in: messages to the push tokens apps registered. */
  readonly push = new StandInPushChannel();
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly jwts = new Map<string, { citizen: TestCitizen; expiresAt: number }>();
  private readonly jwtSecret = randomBytes(32);
  readonly registrations = new Map<string, Registration>();
  readonly appIdentifiers = new Map<string, TestCitizen>();
  readonly cards = new Map<string, HeldCard>();
  /** How the refresh of a card answers, as tests set it. */
  readonly cardRefresh = new CardRefreshRules();
  readonly shares = new Map<string, Share>();
  /** The terms status of each citizen; a citizen not named here has accepted the current terms. */
  readonly terms = new Map<string, TermsStatus>();
  /** The remote configuration: the time of its last change, the same in both of its calls, and its messages. */
  remoteConfig: { updatedOn: string; globalMessages: readonly RemoteGlobalMessage[] } = {
    updatedOn: FIXTURE_REMOTE_CONFIG_DATE,
    globalMessages: FIXTURE_GLOBAL_MESSAGES,
  };
  private readonly pins = new Map<string, PinState>();
  /** The portal's authorisation requests of each citizen. */
  readonly authorizations: AuthorizationStore;
  /** How each licence renewal behaves at the document service. */
  readonly renewals = new RenewalBehaviours();

  constructor(readonly now: () => number) {
    this.authorizations = new AuthorizationStore(this.citizens, now);
  }

  citizen(id: string): TestCitizen | null {
    return citizenById(id);
  }

  issueToken(citizen: TestCitizen, scope: readonly string[]): { token: string; refreshToken: string } {
    const token = randomToken('at.');
    const refreshToken = randomToken('rt.');
    this.tokens.set(token, { citizen, expiresAt: this.now() + TOKEN_LIFETIME_SECONDS * 1000, scope });
    return { token, refreshToken };
  }

  /** Makes a token known without a sign-in: the test tokens a tester may pick in the app instead of signing in. */
  seedToken(token: string, citizen: TestCitizen, expiresAt: number, scope: readonly string[] = []): void {
    this.tokens.set(token, { citizen, expiresAt, scope });
  }

  /** The token as issued, whether expired or not; null for a token never issued. */
  token(token: string | null | undefined): IssuedToken | null {
    return token ? (this.tokens.get(token) ?? null) : null;
  }

  isExpired(token: IssuedToken): boolean {
    return token.expiresAt <= this.now();
  }

  /** The citizen of an issued, unexpired token. */
  liveTokenCitizen(token: string | null | undefined): TestCitizen | null {
    const issued = this.token(token);
    return issued !== null && !this.isExpired(issued) ? issued.citizen : null;
  }

  /** A signed JWT for the citizen (HS256 with a secret of this run). */
  issueJwt(citizen: TestCitizen): string {
    const iat = Math.floor(this.now() / 1000);
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({
      sub: citizen.nic,
      name: `${citizen.givenName} ${citizen.surname}`,
      iat,
      exp: iat + JWT_LIFETIME_SECONDS,
      jti: randomBytes(8).toString('hex'),
    })}`;
    const jwt = `${body}.${createHmac('sha256', this.jwtSecret).update(body).digest('base64url')}`;
    this.jwts.set(jwt, { citizen, expiresAt: this.now() + JWT_LIFETIME_SECONDS * 1000 });
    return jwt;
  }

  /** The citizen of a JWT this run issued that has not expired. */
  jwtCitizen(jwt: string | null | undefined): TestCitizen | null {
    const held = jwt ? this.jwts.get(jwt) : undefined;
    return held !== undefined && held.expiresAt > this.now() ? held.citizen : null;
  }

  newSecretKey(): { key: number[]; expiresAt: number } {
    return {
      key: [...randomBytes(20)],
      expiresAt: this.now() + SECRET_KEY_LIFETIME_DAYS * 86_400_000,
    };
  }

  newOtp(): string {
    return String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  newId(prefix: string): string {
    return randomToken(prefix, 12);
  }

  /**
   * Checks a mobile key PIN. Misses count in a row: the third blocks the key for a while, the sixth for good; a
   * right PIN clears the count, but not a block.
   */
  checkPin(citizen: TestCitizen, pin: string): PinVerdict {
    if (!citizen.pelkoActive) return 'inactive';
    const state = this.pins.get(citizen.id) ?? { misses: 0, blockedUntil: 0, blocked: false };
    this.pins.set(citizen.id, state);
    if (state.blocked) return 'blocked';
    if (state.blockedUntil > this.now()) return 'temporarilyBlocked';
    if (pin === citizen.pin) {
      state.misses = 0;
      return 'valid';
    }
    state.misses++;
    if (state.misses >= PIN_MISSES_BEFORE_BLOCK) {
      state.blocked = true;
      return 'blocked';
    }
    if (state.misses % PIN_MISSES_BEFORE_TEMPORARY_BLOCK === 0) {
      state.blockedUntil = this.now() + TEMPORARY_BLOCK_MS;
      return 'temporarilyBlocked';
    }
    return 'invalid';
  }

  termsStatus(citizen: TestCitizen): TermsStatus {
    return this.terms.get(citizen.id) ?? '200';
  }

  citizenByMobileNumber(mobileNumber: string | null | undefined): TestCitizen | null {
    return this.citizens.find((c) => c.mobileNumber !== null && c.mobileNumber === mobileNumber) ?? null;
  }
}
