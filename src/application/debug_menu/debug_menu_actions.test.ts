/*
 * Runs the debug menu's actions against in-memory fakes and checks what they print, copy, store,
 * send and open. `setUp` wires one set of fakes per call and returns the recorders next to the
 * actions, so a test runs an item and then reads the traces it left. The main rule under test is
 * that secrets reach the clipboard but not the console. For this the fakes hand out recognisable
 * values from `SECRETS`, which are then searched for in the printed lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { ICardRepository } from '../../domain/cards/card_repository';
import type { Token } from '../../domain/core/container';
import { DateTime } from '../../domain/core/date_time';
import { UnexpectedFailure } from '../../domain/core/failure';
import { PelkoSecretKey } from '../../domain/core/pelko_secret_key';
import { Result } from '../../domain/core/result';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { OtpRouteArgs } from '../../domain/navigation/app_route_args';
import type { AppRouteValue } from '../../domain/navigation/navigation_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ITotpService } from '../../domain/totp/totp_service';
import type { User } from '../../domain/user/user';
import { IUserService } from '../../domain/user/user_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { IClipboard } from '../../platform/clipboard/clipboard';
import { MemoryClipboard } from '../../platform/clipboard/memory';
import { MemoryPlatformPush } from '../../platform/push/memory';
import { IPlatformPush } from '../../platform/push/push';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import type { DriversLicenseRenewalPreviewAttributes } from '../drivers_license_renewal/drivers_license_renewal_preview_attributes';
import { DebugMenuActions, FAILURE_GET_BY_REQUEST_NUMBER } from './debug_menu_actions';

/**
 * Each value is distinct, so a copy of the wrong field fails the clipboard test. Any secret that a
 * fake starts to return belongs here too, since the console test searches for exactly these
 * entries.
 */
const SECRETS = {
  token: 'SECRET-TOKEN-1',
  jwt: 'SECRET-JWT-1',
  appId: '0f3e7a2c-SECRET-APPID',
  key: '11,22,33,44,55,66,77,88',
  push: 'SECRET-PUSH-TOKEN',
  otp: '864209',
  totp: '975318',
  newKey: '99,98,97,96,95,94,93,92',
};

/**
 * A signed-in user whose token, JWT, app id, secret key and push token all come from `SECRETS`;
 * the two codes and the new key come from the faked services instead.
 */
function secretUser(): User {
  const user = signedInUser({ accessToken: accessTokenWith(SECRETS.token, SECRETS.jwt), appId: SECRETS.appId });
  const key = new PelkoSecretKey({ key: SECRETS.key, expiresDate: DateTime.utc(2030, 1, 1) });
  return user.copyWith({
    pelkoRegistration: user.pelkoRegistration.copyWith({ secretKey: key, fcmToken: SECRETS.push }),
  });
}

const fail = () => Result.fail(new UnexpectedFailure());

/** The actions over fakes, with what they printed, copied and stored. */
function setUp(user: User | null, options: { authorizationFound?: boolean } = {}) {
  const lines: string[] = [];
  const users = new FakeUserService(user);
  const clipboard = new MemoryClipboard();
  const push = new MemoryPlatformPush();
  // The push platform holds the same token as the user's registration, because the "FCM Token"
  // item asks the platform and not the user record.
  push.setToken(SECRETS.push);
  const stored: CardBase[] = [];
  // Records the requests that would change or check something on the server, in order. Reads are
  // not recorded, so an empty array means that an action stopped after its lookup.
  const sent: string[] = [];
  const authorization = { requestNumber: 'r' };
  const pushed: AppRouteValue[] = [];
  const authorizations = {
    // The outer result succeeds while one of its two entries has failed, which gives the failure
    // count of 1 expected further down.
    getAuthorizationList: async () => Result.success([Result.success(authorization), fail()]),
    // Only an explicit `false` makes the lookup fail; leaving the option out finds the
    // authorization.
    getAuthorizationByRequestNumber: async () =>
      options.authorizationFound === false ? fail() : Result.success(authorization),
    markAuthorizationAsRead: async () => Result.success(),
    replyAuthorization: async () => {
      sent.push('reply');
      return Result.success();
    },
    cancelAuthorization: async () => {
      sent.push('cancel');
      return Result.success();
    },
    validateSecurityCode: async (_a: unknown, code: string) => {
      // The code is recorded with the call, so a test can tell whether the computed code or the
      // one received from the provider was sent.
      sent.push(`validate ${code}`);
      return Result.success();
    },
  };
  // Services are looked up by token name. A name missing here gives `undefined`, and the action
  // then fails on its first use of the service, so a new dependency of an action needs an entry.
  const services = new Map<string, unknown>([
    [IUserService.name, users],
    [
      INavigationService.name,
      {
        push: async (route: AppRouteValue) => {
          pushed.push(route);
          return true;
        },
      },
    ],
    [QuorvelSettingsToken.name, { attributeNamespace: 'https://atributos.test' }],
    [IClipboard.name, clipboard],
    [IPlatformPush.name, push],
    [IPushNotificationsService.name, { __showLocalNotification: async () => {} }],
    [IPelkoProviderProxy.name, { getOtp: async () => Result.success(SECRETS.otp) }],
    [
      IPelkoProvider.name,
      {
        generateNewPelkoSecretKey: async () =>
          Result.success(new PelkoSecretKey({ key: SECRETS.newKey, expiresDate: DateTime.utc(2031, 1, 1) })),
      },
    ],
    [ITotpService.name, { appTotp: () => Result.success(SECRETS.totp) }],
    [IQuorvelAuthorizationsProviderProxy.name, authorizations],
    [
      IVandrelProviderProxy.name,
      {
        getAuthorizationAttributesPreview: async () => Result.success('preview'),
        getAuthorizationExternalStatus: async () => Result.success('status'),
        getAuthorizationNotifications: async () => Result.success('notifications'),
        getAttachmentFile: async () => Result.success('file'),
      },
    ],
    [
      ICardRepository.name,
      {
        add: async (card: CardBase) => {
          stored.push(card);
          return Result.success();
        },
      },
    ],
  ]);
  // The resolver ignores the extra parameters of `get`, which is why the tests of page-opening
  // items can pass an empty object as the build context.
  const actions = new DebugMenuActions(
    { get: <T>(tok: Token<T, unknown, unknown>) => services.get(tok.name) as T },
    (line) => lines.push(line),
  );
  return { actions, lines, users, clipboard, stored, sent, pushed };
}

/**
 * The items that run without a build context; the three that open a page take one and are left
 * out. Order matters: the items run one after another on the same user, so those that overwrite or
 * delete the token and the registration come last, after the copies have had real values to
 * handle. A new item must be added by hand to be covered by the secrets test.
 */
const ALL_ITEMS = [
  'userAuth',
  'appId',
  'token',
  'jwt',
  'fcmToken',
  'pelkoSecretKey',
  'fcmTokenRenew',
  'pushPermissions',
  'newAuth',
  'otp',
  'refreshSecretKey',
  'list',
  'getByRequestNumber',
  'markAsRead',
  'reply',
  'cancel',
  'validateCode',
  'totp',
  'attributesPreview',
  'externalStatus',
  'notifications',
  'attachmentFile',
  'addFirefighter',
  'invalidate',
  'deletePelkoRegistration',
  'deleteToken',
] as const;

describe('the debug menu actions', () => {
  beforeEach(() => {
    installMemoryLogging();
  });

  it('print no token, JWT, key, code, push token or app id, whichever item runs', async () => {
    const { actions, lines } = setUp(secretUser());
    for (const name of ALL_ITEMS) await actions[name]();
    const console = lines.join('\n');
    // Guards against a check that passes because nothing was printed. With 26 items at least 25
    // lines are needed; `newAuth` prints none, while `list` and `refreshSecretKey` print two each.
    expect(lines.length).toBeGreaterThan(ALL_ITEMS.length - 2);
    for (const secret of Object.values(SECRETS)) expect(console).not.toContain(secret);
    // Shortened forms count as leaks too: the first 8 characters of the app id, the first 6 of the
    // token and the last 5 of the push token. The match is case-sensitive, so a label such as "FCM
    // Token" does not trip it.
    for (const part of [SECRETS.appId.slice(0, 8), SECRETS.token.slice(0, 6), SECRETS.push.slice(-5)]) {
      expect(console).not.toContain(part);
    }
    expect(console).toContain('DEBUG | List | Nº auth with failures: 1');
  });

  it.each([
    ['appId', SECRETS.appId],
    ['token', SECRETS.token],
    ['jwt', SECRETS.jwt],
    ['pelkoSecretKey', SECRETS.key],
    ['fcmToken', SECRETS.push],
  ] as const)('%s copies its value to the clipboard and says only that it did', async (name, value) => {
    const { actions, clipboard, lines } = setUp(secretUser());
    await actions[name]();
    expect(clipboard.text).toBe(value);
    // The pattern is tied to the end of the line, so nothing may follow the wording, the value
    // included.
    expect(lines.at(-1)).toMatch(/copied to the clipboard$/);
  });

  it('without a user copies "null" and prints "null"; "Add Firefighter" stores a card for the empty person', async () => {
    const { actions, clipboard, lines, stored } = setUp(null);
    for (const name of ['appId', 'token', 'jwt', 'pelkoSecretKey'] as const) {
      // Cleared before each item; otherwise the "null" left by the previous one would satisfy the
      // check.
      clipboard.text = '';
      await actions[name]();
      expect(clipboard.text).toBe('null');
    }
    await actions.userAuth();
    expect(lines.at(-1)).toBe('DEBUG | User Auth | null');
    await actions.addFirefighter();
    expect(stored).toHaveLength(1);
    // The card is still built without a user, for a Portuguese "BI" document with no number.
    expect(stored[0].personID.toJson()).toEqual({ docNumber: '', docType: 'BI', docNationality: 'PT' });
  });

  it('"Invalidate" changes only the token text, and without a token nothing', async () => {
    const { actions, users } = setUp(secretUser());
    const before = users.currentUser!.auth.accessToken!;
    await actions.invalidate();
    const after = users.currentUser!.auth.accessToken!;
    expect(after.token).toBe('XXXX');
    // Putting the old text back must give a token equal to the old one, which shows that no other
    // field, the JWT included, was touched.
    expect(after.copyWith({ token: before.token }).equals(before)).toBe(true);

    // Second case, in a fresh set of fakes: the sign-in exists but holds no token, and the update
    // must leave it equal to what it was.
    const withoutToken = setUp(signedInUser({ accessToken: null }));
    const auth = withoutToken.users.currentUser!.auth;
    await withoutToken.actions.invalidate();
    expect(withoutToken.users.currentUser!.auth.equals(auth)).toBe(true);
  });

  it('"Delete" removes the access token and keeps every other field of the sign-in', async () => {
    const { actions, users } = setUp(secretUser());
    const before = users.currentUser!.auth;
    await actions.deleteToken();
    const after = users.currentUser!.auth;
    expect(after.accessToken).toBeNull();
    // The same reversal as for "Invalidate": with the token restored, the sign-in must equal the
    // earlier one.
    expect(after.copyWith({ accessToken: before.accessToken }).equals(before)).toBe(true);
  });

  it('"Refresh secret key" keeps the fingerprint and push token; "Delete PelkoRegistration" empties it', async () => {
    const { actions, users } = setUp(secretUser());
    await actions.refreshSecretKey();
    const registration = users.currentUser!.pelkoRegistration;
    expect(registration.secretKey?.key).toBe(SECRETS.newKey);
    // The push token survives because the action copies the registration with a new key instead of
    // building a new one. The deletion afterwards acts on this filled registration.
    expect(registration.fcmToken).toBe(SECRETS.push);
    await actions.deletePelkoRegistration();
    expect(users.currentUser!.pelkoRegistration.toJson()).toEqual({
      secretKey: null,
      appFingerprint: null,
      fcmToken: null,
    });
  });

  // These three need the authorization object before they can act, so a failed lookup has to end
  // them with the shared failure text.
  it.each(['reply', 'cancel', 'validateCode'] as const)(
    '"%s" of an unknown request prints the failure and sends nothing else',
    async (name) => {
      const { actions, lines, sent } = setUp(secretUser(), { authorizationFound: false });
      await actions[name]();
      expect(lines.at(-1)).toMatch(new RegExp(`${FAILURE_GET_BY_REQUEST_NUMBER}$`));
      expect(sent).toEqual([]);
    },
  );

  it('"ValidateCode" sends the app\'s own code', async () => {
    const { actions, sent } = setUp(secretUser());
    await actions.validateCode();
    // The expected code is the one from the TOTP service. The provider's own code differs
    // (`SECRETS.otp`), so sending that one by mistake would fail here.
    expect(sent).toEqual([`validate ${SECRETS.totp}`]);
  });

  it('"ParseAttributes" opens the renewal preview with the sample data read, then prints what the page gave', async () => {
    const { actions, lines, pushed } = setUp(secretUser());
    await actions.parseAttributes({} as BuildContext);
    expect(pushed.map((route) => route.name)).toEqual(['DriversLicenseRenewalPreviewRoute']);
    // The page receives the parsed object itself in its arguments, so the sample values can be
    // read from the recorded route.
    const attributes = (pushed[0].args as { attributes: DriversLicenseRenewalPreviewAttributes }).attributes;
    expect([attributes.givenName, attributes.drivingLicenseNumber, attributes.categories.length]).toEqual([
      'Maria Teresa',
      'L-1234567 8',
      1,
    ]);
    expect(attributes.failures).toEqual([]);
    // `true` is what the faked `push` resolves with, so the line shows that the action waited for
    // it.
    expect(lines.at(-1)).toBe('DEBUG | ParseAttributes | true');
  });

  it('"Otp page" opens the security-code page with its default texts', async () => {
    const { actions, pushed } = setUp(secretUser());
    await actions.otpPage({} as BuildContext);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('OtpRoute');
    // Equal to arguments made with no values: the action adds no texts of its own.
    expect(pushed[0].args).toEqual(new OtpRouteArgs());
  });
});
