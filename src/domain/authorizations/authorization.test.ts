/*
 * Pins down what an authorization derives from its raw fields: its state, what the user may do
 * with it, its deadlines, names and colours. Most tests build a request with `anAuthorization`,
 * overriding only the fields that matter, and read the derived values; variants are made with
 * `copyWith`, which leaves the source as it was. The fixture's default is a valid, pending JWT
 * request whose consumer is not a renewal, and the table rows rely on that. Tests of the countdown
 * replace the app clock, which is shared by the whole module and therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  anAuthorization,
  attribute,
  authorizationStatus,
  authorizationUse,
  entityConsumer,
  informationType,
  renewalInfo,
} from '../../test_support/authorization_fixtures';
import { ManualClock } from '../../test_support/manual_clock';
import { setClock } from '../core/clock';
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import { Authorization } from './authorization';
import { AuthorizationInformationTypeEnum } from './authorization_information_type_enum';
import { AuthorizationNotificationStatusEnum } from './authorization_notification_status_enum';
import { AuthorizationNotificationsStatus, PaymentData } from './authorization_notifications_status';
import { Citizen, CitizenName, Consumer, Entity } from './authorization_parties';
import { AuthorizationStateEnum as State } from './authorization_state_enum';
import { AuthorizationStatusCodeEnum as Status } from './authorization_status_code_enum';
import { SubjectTypeEnum } from './subject_type_enum';

/**
 * This pair of codes is what makes a request count as a driving licence renewal, as
 * `isDrivingLicenseRenovation` shows further down.
 */
const renewal = entityConsumer('EID_INTEGRATION', 'IMT');

describe('Authorization state and flags', () => {
  // The columns are the overrides, the state, `canBeAuthorized` and `canBeCanceled`. An expired
  // deadline flag wins over the status and gives unanswered. An ACTIVE request that is no longer
  // valid becomes expired for JWT and other types, but stays accepted for QR code, phone and
  // renewal requests. A pending request stays pending even when invalid. Among these rows only a
  // valid, active JWT request that is not a renewal can be cancelled.
  it.each([
    [
      'an expired deadline with ACTIVE',
      { isReplyDeadlineExpired: true, authorizationStatus: authorizationStatus(Status.active) },
      State.unanswered,
      false,
      false,
    ],
    ['an expired deadline with PENDING', { isReplyDeadlineExpired: true }, State.unanswered, false, false],
    ['a valid ACTIVE jwt', { authorizationStatus: authorizationStatus(Status.active) }, State.accepted, false, true],
    [
      'an invalid ACTIVE jwt',
      { isValid: false, authorizationStatus: authorizationStatus(Status.active) },
      State.expired,
      false,
      false,
    ],
    [
      'an invalid ACTIVE others',
      {
        isValid: false,
        authorizationStatus: authorizationStatus(Status.active),
        informationType: informationType('OTHER'),
      },
      State.expired,
      false,
      false,
    ],
    [
      'an invalid ACTIVE qrcode',
      {
        isValid: false,
        authorizationStatus: authorizationStatus(Status.active),
        informationType: informationType('QR_AUTHENT'),
      },
      State.accepted,
      false,
      false,
    ],
    [
      'an invalid ACTIVE phone',
      {
        isValid: false,
        authorizationStatus: authorizationStatus(Status.active),
        informationType: informationType('PHONE_AUTHENT'),
      },
      State.accepted,
      false,
      false,
    ],
    [
      'an invalid ACTIVE renewal',
      { isValid: false, authorizationStatus: authorizationStatus(Status.active), consumer: renewal },
      State.accepted,
      false,
      false,
    ],
    [
      'a valid ACTIVE renewal',
      { authorizationStatus: authorizationStatus(Status.active), consumer: renewal },
      State.accepted,
      false,
      false,
    ],
    ['an invalid PENDING', { isValid: false }, State.pending, true, false],
    ['a PENDING with the deadline flag false', { isReplyDeadlineExpired: false }, State.pending, true, false],
    ['REPLACED', { authorizationStatus: authorizationStatus(Status.replaced) }, State.replaced, false, false],
    ['REFUSED', { authorizationStatus: authorizationStatus(Status.refused) }, State.rejected, false, false],
    [
      'CANCELLED_BY_OWNER',
      { authorizationStatus: authorizationStatus(Status.cancelledByOwner) },
      State.canceled,
      false,
      false,
    ],
  ] as const)('%s', (_, args, state, canBeAuthorized, canBeCanceled) => {
    const authorization = anAuthorization(args);
    expect(authorization.state).toBe(state);
    // `isPending` has to follow the derived state and not the raw status: a PENDING request with
    // an expired deadline flag is unanswered, so it is not pending.
    expect(authorization.isPending).toBe(state === State.pending);
    expect(authorization.canBeAuthorized).toBe(canBeAuthorized);
    expect(authorization.canBeCanceled).toBe(canBeCanceled);
  });

  // The renewal row shows that the consumer counts as well as the type: a plain JWT request shows
  // its uses and needs the code, while the same type from the renewal consumer does neither.
  it.each([
    ['QR_AUTHENT', null, false, true],
    ['PHONE_AUTHENT', null, false, false],
    ['JWT', null, true, true],
    ['JWT', renewal, false, false],
    ['OTHER_CODE', null, true, false],
  ] as const)('a %s request (renewal: %s) shows uses %s and needs the code %s', (code, consumer, usage, otp) => {
    // The `consumer` key is left out when the row has none, so the fixture's default stays in
    // place instead of being overridden with null.
    const authorization = anAuthorization({
      informationType: informationType(code),
      ...(consumer ? { consumer } : {}),
    });
    expect(authorization.showUsageHistory).toBe(usage);
    expect(authorization.authorizeOtpMandatory).toBe(otp);
  });

  // Matching is exact and case-sensitive: "jwt" is not "JWT" and falls back to `others`, as do an
  // empty code and null, so an unknown code from the service does not raise an error.
  it.each([
    ['jwt', AuthorizationInformationTypeEnum.others],
    ['', AuthorizationInformationTypeEnum.others],
    [null, AuthorizationInformationTypeEnum.others],
    ['JWT', AuthorizationInformationTypeEnum.jwt],
    ['QR_AUTHENT', AuthorizationInformationTypeEnum.qrcode],
  ])('fromCode(%s) is %s', (code, member) => {
    expect(AuthorizationInformationTypeEnum.fromCode(code)).toBe(member);
  });
});

describe('Authorization derived values', () => {
  // The clock is set for the whole module, so a manual clock left in place would freeze time for
  // the tests that follow.
  afterEach(() => setClock(null));

  // The request's own number wins even when there are uses; without it the first use in list order
  // supplies the number, and with no uses the result is null, not an error.
  it.each([
    ['its own number', { requestNumber: 'own', authorizationRequests: [authorizationUse('first')] }, 'own'],
    [
      'the first use',
      { requestNumber: null, authorizationRequests: [authorizationUse('first'), authorizationUse('second')] },
      'first',
    ],
    ['none', { requestNumber: null, authorizationRequests: [] }, null],
  ] as const)('mainRequestNumber is %s', (_, args, expected) => {
    expect(anAuthorization(args).mainRequestNumber).toBe(expected);
  });

  // Only the pt-PT translation counts, wherever it stands in the list. "NIC" has it in second
  // place and is named by it; "Foto" has only English and "Morada" has none, so both give the
  // marker text. The result keeps one entry per attribute, in order.
  it('names each requested attribute in Portuguese, or marks one without', () => {
    const authorization = anAuthorization({
      attributes: [
        attribute('NIC', [
          ['en-GB', 'Civil number'],
          ['pt-PT', 'Número de identificação civil'],
        ]),
        attribute('Foto', [['en-GB', 'Photo']]),
        attribute('Morada', []),
      ],
    });
    expect(authorization.requestedAttributes()).toEqual([
      'Número de identificação civil',
      '(erro na obtenção do valor)',
      '(erro na obtenção do valor)',
    ]);
    expect(authorization.hasRequestedAttributes).toBe(true);
    // Without attributes the list is empty rather than null, so callers can loop over it without a
    // check.
    expect(anAuthorization().requestedAttributes()).toEqual([]);
    expect(anAuthorization({ attributes: [] }).hasRequestedAttributes).toBe(false);
  });

  it('counts down to the deadline of a pending request on the app clock, and not past it', () => {
    const clock = new ManualClock(DateTime.utc(2025, 3, 3, 12));
    setClock(clock);
    const authorization = anAuthorization({ replyDeadline: DateTime.utc(2025, 3, 3, 14) });
    // From 12:00 to the deadline at 14:00 is two hours, expressed in milliseconds: 2 * 3,600,000 =
    // 7,200,000.
    expect(authorization.durationToReplyDeadlineEnd).toBe(2 * 3_600_000);
    // One second past the deadline the remaining time is null, not negative. The state is still
    // pending and the countdown still shown, because the state follows the
    // `isReplyDeadlineExpired` flag and not the clock.
    clock.set(DateTime.utc(2025, 3, 3, 14, 0, 1));
    expect(authorization.state).toBe(State.pending);
    expect(authorization.showReplyDeadlineCountdown).toBe(true);
    expect(authorization.durationToReplyDeadlineEnd).toBeNull();
    const accepted = authorization.copyWith({ authorizationStatus: authorizationStatus(Status.active) });
    // The clock goes back to two hours before the deadline, so the null below can only come from
    // the accepted state and not from a deadline that has passed.
    clock.set(DateTime.utc(2025, 3, 3, 12));
    expect(accepted.durationToReplyDeadlineEnd).toBeNull();
    expect(accepted.showReplyDeadlineCountdown).toBe(false);
  });

  it('reads a renewal from its consumer and its process id from the extras', () => {
    const deadline = DateTime.utc(2025, 4, 1);
    const validity = DateTime.utc(2026, 4, 1);
    // This request already carries a process id but has an ordinary consumer, so it is no renewal
    // and its notification status is not fetched. Its main validity is `validity`; for the renewal
    // below it is the reply deadline.
    const plain = anAuthorization({ replyDeadline: deadline, validity, additionalInfo: renewalInfo('P-1') });
    expect(plain.isDrivingLicenseRenovation).toBe(false);
    expect(plain.mainValidity).toBe(validity);
    expect(plain.shouldGetNotificationsStatus).toBe(false);
    const renewing = plain.copyWith({ consumer: renewal });
    expect(renewing.isDrivingLicenseRenovation).toBe(true);
    expect(renewing.mainValidity).toBe(deadline);
    expect(renewing.eidIntegrationProcessId).toBe('P-1');
    expect(renewing.shouldGetNotificationsStatus).toBe(true);
    // Being a renewal is not enough: without the extras there is no process id to ask about. This
    // also shows that `copyWith` takes an explicit null as a new value and does not keep the old
    // one.
    expect(renewing.copyWith({ additionalInfo: null }).shouldGetNotificationsStatus).toBe(false);
    expect(renewing.consumer.name).toBe('IMT - Instituto da Mobilidade e dos Transportes, I.P.');
    expect(renewing.consumer.logo).toBe('assets/images/external/imt_logo.svg');
    expect(plain.consumer.logo).toBeNull();
  });

  it('colours the sub-state by the pending state, then by the renewal stage', () => {
    // `paid` holds the pending-payment stage, which gives "danger" even once the request is
    // active. An active request with no stage, or with the document sent, gives "text", and a
    // pending request is coloured "danger".
    const paid = new AuthorizationNotificationsStatus({
      status: AuthorizationNotificationStatusEnum.pendingPayment,
      hasAttachmentFile: false,
    });
    expect(anAuthorization({ notificationsStatus: paid }).subStateColor).toBe('danger');
    const active = anAuthorization({ authorizationStatus: authorizationStatus(Status.active) });
    expect(active.subStateColor).toBe('text');
    const sent = paid.copyWith({ status: AuthorizationNotificationStatusEnum.documentSent });
    expect(active.copyWith({ notificationsStatus: sent }).subStateColor).toBe('text');
    expect(active.copyWith({ notificationsStatus: paid }).subStateColor).toBe('danger');
  });

  // A missing part leaves no stray space behind, and with both parts missing the result is null
  // rather than an empty string, so callers can tell that there is no name.
  it.each([
    ['ana', 'silva', 'ana silva'],
    [null, 'silva', 'silva'],
    ['ana', null, 'ana'],
    [null, null, null],
  ])('CitizenName(%s, %s).compact is %s', (firstName, lastName, compact) => {
    expect(new CitizenName({ firstName, lastName }).compact).toBe(compact);
  });

  it('names a citizen consumer by the citizen alone, even with an entity', () => {
    const entity = new Entity({ code: 'AT', description: 'Autoridade Tributária' });
    const named = new Consumer({
      subjectType: SubjectTypeEnum.citizen,
      citizen: new Citizen({ citizenName: new CitizenName({ firstName: 'Rui' }) }),
      entity,
    });
    expect(named.name).toBe('Rui');
    // The copy still holds the entity, yet its name is null: the subject type alone decides which
    // party is read, and a citizen without a name does not fall back to the entity's description.
    expect(named.copyWith({ citizen: new Citizen({ nic: '1' }) }).name).toBeNull();
    expect(new Consumer({ subjectType: SubjectTypeEnum.entity, entity }).name).toBe('Autoridade Tributária');
    expect(new Consumer({ subjectType: SubjectTypeEnum.entity }).name).toBeNull();
  });

  // In the date column, null means payment data without a payment date and undefined means no
  // payment data at all. A cancelled request hides the data unless it was paid, an expired payment
  // without data is hidden, and a pending payment stays visible although unpaid. `Date` is the
  // imported domain class, not the JavaScript built-in.
  it.each([
    ['canceled, paid', AuthorizationNotificationStatusEnum.canceled, Date.fromInt(20250301), false],
    ['canceled, unpaid', AuthorizationNotificationStatusEnum.canceled, null, true],
    ['payment expired, no payment data', AuthorizationNotificationStatusEnum.paymentExpired, undefined, true],
    ['pending payment', AuthorizationNotificationStatusEnum.pendingPayment, null, false],
  ] as const)('hidePaymentData of %s is %s', (_, status, paymentDate, hidden) => {
    const paymentData = paymentDate === undefined ? null : new PaymentData({ reference: '123', paymentDate });
    const notifications = new AuthorizationNotificationsStatus({ status, paymentData, hasAttachmentFile: false });
    expect(notifications.hidePaymentData).toBe(hidden);
  });

  // The whole text must be a hyphenated UUID, in upper or lower case. Braces, a trailing space, a
  // last group one digit short, an empty text and null are all refused, so callers need not check
  // for null first.
  it.each([
    ['3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B', true],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', true],
    ['{3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b}', false],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b ', false],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6', false],
    ['', false],
    [null, false],
  ])('isValidRequestNumber(%j) is %s', (text, valid) => {
    expect(Authorization.isValidRequestNumber(text)).toBe(valid);
  });

  // `a` and `b` are built separately and share no attribute objects, so equality has to compare
  // nested lists and translations by value. Changing the single flag `isReadByOwner` is enough to
  // make them differ.
  it('keeps value equality and a text form over its fields', () => {
    const a = anAuthorization({ attributes: [attribute('NIC', [['pt-PT', 'NIC']])] });
    const b = anAuthorization({ attributes: [attribute('NIC', [['pt-PT', 'NIC']])] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ isReadByOwner: true }))).toBe(false);
    expect(String(a.attributes?.[0].translations[0])).toBe('CodeDesc(code: pt-PT, desc: NIC)');
    expect(String(State.pending)).toBe('AuthorizationStateEnum.pending');
  });
});
