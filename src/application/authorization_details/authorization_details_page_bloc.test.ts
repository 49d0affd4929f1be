/*
 * Checks the details controller from the outside: events go in, and the provider calls, messages,
 * routes and state that result are compared. The first group covers loading and keeping in step
 * with the list, the second the answers, the third the licence renewal with its polling. Time is
 * faked throughout, so pauses, deadlines and polling intervals are stepped through by hand.
 * Because opening with an authorisation makes no fetch, a later fetch count in those tests is the
 * number of reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationExternalStatusEnum as External } from '../../domain/authorizations/authorization_external_status_enum';
import { ReplyAuthorizationStatusCodeEnum as ReplyCode } from '../../domain/authorizations/reply_authorization_status_code_enum';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import {
  QuorvelAuthorizationsFailure,
  QuorvelAuthorizationsReplyFailure,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import { AttributesPreview } from '../../domain/vandrel/attributes_preview';
import { anAuthorization, informationType } from '../../test_support/authorization_fixtures';
import { DriversLicenseRenewalPreviewAttributes } from '../drivers_license_renewal/drivers_license_renewal_preview_attributes';
import { aRenewal, detailsSetUp, NOW, NS } from './authorization_details_page_bloc.fixture';
import { AuthorizationDetailsPageEvent as Event } from './authorization_details_page_state';
import { DetailsTexts as T } from './authorization_details_texts';

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the start so that the polling times can be checked as exact offsets from NOW.
  vi.setSystemTime(NOW.millisecondsSinceEpoch);
});
afterEach(() => vi.useRealTimers());

/**
 * Runs the pending promises and timers already due without moving the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The page opened with the authorisation, read, with the given request fetched on each reload. */
async function opened(authorization = anAuthorization({ isReadByOwner: true })) {
  // An authorisation already read skips the mark-as-read call, which keeps it out of tests about
  // something else.
  const setup = detailsSetUp();
  // Used only by reloads here, since init is given the authorisation itself.
  setup.provider.getAuthorizationByRequestNumber.mockResolvedValue(HttpApiResult.ok(authorization));
  void setup.bloc.add(Event.init({ authorization }));
  await settle();
  return setup;
}

describe('AuthorizationDetailsPageBloc: loading', () => {
  it('opened with an authorisation does not fetch it; with a number fetches it and marks it read once', async () => {
    const withIt = await opened();
    expect([withIt.bloc.state.isReady, withIt.provider.getAuthorizationByRequestNumber.mock.calls.length]).toEqual([
      true,
      0,
    ]);

    const byNumber = detailsSetUp();
    // This one has not been read, so opening it also triggers the mark-as-read call.
    byNumber.provider.getAuthorizationByRequestNumber.mockResolvedValue(HttpApiResult.ok(anAuthorization()));
    // The marking fails on purpose: the page must still become ready and the loader must still go
    // down.
    byNumber.provider.markAuthorizationAsRead.mockResolvedValue(
      HttpApiResult.failed(HttpFailure.internalServerError()),
    );
    void byNumber.bloc.add(Event.init({ requestNumber: 'N-1' }));
    await settle();
    expect(byNumber.provider.getAuthorizationByRequestNumber.mock.calls.map((c) => c[0])).toEqual(['N-1']);
    expect(byNumber.provider.markAuthorizationAsRead).toHaveBeenCalledTimes(1);
    expect([byNumber.bloc.state.isReady, byNumber.dependencies.loader.isVisible]).toEqual([true, false]);
  });

  it('a renewal without its notification status fetches it on open', async () => {
    const { vandrel, bloc } = detailsSetUp();
    vandrel.getAuthorizationNotifications.mockResolvedValue(HttpApiResult.ok(aRenewal().notificationsStatus!));
    // Both overrides matter: the null status makes the controller fetch it, and the read flag
    // avoids an unrelated call.
    void bloc.add(Event.init({ authorization: aRenewal({ notificationsStatus: null, isReadByOwner: true }) }));
    await settle();
    // Only the request number and process id are compared; the third argument holds the call
    // options.
    expect(vandrel.getAuthorizationNotifications.mock.calls[0].slice(0, 2)).toEqual([
      anAuthorization().requestNumber,
      'proc-1',
    ]);
    expect(bloc.state.authorization?.notificationsStatus).not.toBeNull();
  });

  it('an unknown number tells the load error and removes this page, also when it is not on top', async () => {
    const { bloc, provider, messages, names, navigator } = detailsSetUp();
    provider.getAuthorizationByRequestNumber.mockResolvedValue(
      HttpApiResult.failed(QuorvelAuthorizationsFailure.notFound()),
    );
    // Puts a route above the details page, so a plain pop would take away the wrong one.
    void navigator.push({ name: 'SomeDialog' });
    void bloc.add(Event.init({ requestNumber: 'N-1' }));
    await settle();
    expect(messages().at(-1)).toBe(T.loadError);
    // The details route is gone from the middle of the stack while the dialog above it stays.
    expect(names()).toEqual(['HomeRoute', 'SomeDialog']);
  });

  it('ignores the cached list within 2 s of its own fetch; a later update reloads without a call', async () => {
    const first = anAuthorization({ isReadByOwner: true });
    const { bloc, proxy, provider } = detailsSetUp();
    provider.getAuthorizationByRequestNumber.mockResolvedValue(HttpApiResult.ok(first));
    void bloc.add(Event.init({ requestNumber: 'N-1' }));
    await settle();
    // Differs from the first in one field, so the assertions can tell which version the page
    // holds.
    const changed = first.copyWith({ isValid: false });
    const { Result } = await import('../../domain/core/result');
    provider.getAuthorizationList.mockResolvedValue(HttpApiResult.ok([Result.success(changed)]));
    // Fetching the list through the real proxy is what sends an update to the controller's
    // subscription.
    await proxy.getAuthorizationList();
    await settle();
    // The same object is still shown: the update fell inside the pause that follows the
    // controller's own fetch.
    expect(bloc.state.authorization).toBe(first);
    // Brings the clock to the end of the 2000 ms pause, after which the same list is taken up.
    await vi.advanceTimersByTimeAsync(2000);
    await proxy.getAuthorizationList();
    await settle();
    expect(bloc.state.authorization?.equals(changed)).toBe(true);
    // Still only the opening fetch: the update carries the whole authorisation, so it is shown
    // without another request.
    expect(provider.getAuthorizationByRequestNumber).toHaveBeenCalledTimes(1);
  });

  // Opening by number accounts for one fetch. The deadline adds a second, unless a visible loader
  // shows that another action is under way.
  it.each([
    [false, 2],
    [true, 1],
  ])('at its reply deadline (loader shown: %s) the request is fetched %i time(s)', async (loaderShown, calls) => {
    const pending = anAuthorization({ isReadByOwner: true, replyDeadline: NOW.add({ seconds: 10 }) });
    const { provider, dependencies, bloc } = detailsSetUp();
    provider.getAuthorizationByRequestNumber.mockResolvedValue(HttpApiResult.ok(pending));
    void bloc.add(Event.init({ requestNumber: 'N-1' }));
    await settle();
    if (loaderShown) dependencies.loader.show();
    // Reaches the deadline exactly, 10 s after NOW, when the timer set by the first load fires.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(provider.getAuthorizationByRequestNumber).toHaveBeenCalledTimes(calls);
  });
});

describe('AuthorizationDetailsPageBloc: answers', () => {
  // Each row gives the information type, the code expected to be validated and the message
  // expected. The phone row validates nothing and opens the OTP page instead of showing a message.
  it.each([
    ['QR_AUTHENT', 'OTP-CODE', T.accepted],
    ['JWT', 'OTP-CODE', T.accepted],
    ['OTHER', 'APP-CODE', T.accepted],
    ['PHONE_AUTHENT', null, null],
  ])('accepting a %s request validates %s', async (code, validated, success) => {
    const {
      bloc,
      provider,
      messages,
      opened: routes,
      routeAnswers,
    } = await opened(anAuthorization({ isReadByOwner: true, informationType: informationType(code) }));
    // Lets the OTP page close by itself; otherwise the phone row would wait for it forever.
    routeAnswers.set('OtpRoute', null);
    await bloc.add(Event.authorize());
    // The second and third arguments of the reply are the accepted flag and the status code.
    expect(provider.replyAuthorization.mock.calls.map((c) => [c[1], c[2]])).toEqual([[true, ReplyCode.none]]);
    expect(provider.validateSecurityCode.mock.calls.map((c) => c[1])).toEqual(validated === null ? [] : [validated]);
    expect(routes).toEqual(['ComplementaryAuthenticationRoute', ...(success === null ? ['OtpRoute'] : [])]);
    expect(messages()).toEqual(success === null ? [] : [success]);
    // The one fetch is the reload after the answer.
    expect(provider.getAuthorizationByRequestNumber).toHaveBeenCalledTimes(1);
  });

  // False is a failed authentication and null a page left without a result; neither may lead to a
  // reply.
  it.each([false, null])('no reply when the complementary authentication answers %s', async (answer) => {
    const { bloc, provider, routeAnswers } = await opened();
    routeAnswers.set('ComplementaryAuthenticationRoute', answer);
    await bloc.add(Event.authorize());
    await bloc.add(Event.reject());
    expect(provider.replyAuthorization).not.toHaveBeenCalled();
  });

  it('a reply after the deadline shows one message and reloads', async () => {
    const { bloc, provider, messages, dependencies } = await opened();
    provider.replyAuthorization.mockResolvedValue(
      HttpApiResult.failed(QuorvelAuthorizationsReplyFailure.deadlineExpired()),
    );
    await bloc.add(Event.authorize());
    // Exactly one message: the proxy's request wrapper must stay silent for this failure, as the
    // answer tells it itself.
    expect(messages()).toEqual([T.deadlineExpired]);
    expect([provider.getAuthorizationByRequestNumber.mock.calls.length, dependencies.loader.isVisible]).toEqual([
      1,
      false,
    ]);
  });

  it('rejecting asks first, with the renewal message for a renewal', async () => {
    const { bloc, provider, dependencies } = await opened(aRenewal({ isReadByOwner: true }));
    // Queues the reply to the confirmation before the event that asks for it.
    dependencies.userMessaging.answers.push(true);
    await bloc.add(Event.reject());
    expect(dependencies.userMessaging.shown[0]).toMatchObject({
      kind: 'confirmation',
      message: T.rejectRenewalQuestion,
      title: 'Rejeitar autorização',
      confirmLabel: 'Rejeitar',
      cancelLabel: 'Cancelar',
    });
    expect(provider.replyAuthorization.mock.calls.map((c) => [c[1], c[2]])).toEqual([[false, ReplyCode.authRefused]]);
  });

  it('the receipt without an attachment file says so and makes no call', async () => {
    // The fixture's renewal has a notification status that reports no attachment, so the check
    // fails before any call.
    const { bloc, vandrel, messages } = await opened(aRenewal({ isReadByOwner: true }));
    await bloc.add(Event.exportReceiptToPdf());
    expect([messages(), vandrel.getAttachmentFile.mock.calls.length]).toEqual([[T.noReceipt], 0]);
  });
});

describe('AuthorizationDetailsPageBloc: licence renewal', () => {
  // The default attributes can be parsed; passing an empty list gives a preview that cannot.
  const preview = (attributes = DriversLicenseRenewalPreviewAttributes.mockAttributesPreview(NS)) =>
    HttpApiResult.ok(new AttributesPreview({ processId: 'proc-1', requestNumber: 'R', attributes }));

  // Starts accepting a renewal and hands back the unfinished promise, so the test can move the
  // clock while the polling runs. The preview page closes with previewAnswer, and asks collects
  // the time of each status request in milliseconds since NOW.
  async function renewal(previewAnswer: boolean | null, statuses: External[] = []) {
    const setup = await opened(aRenewal({ isReadByOwner: true }));
    setup.vandrel.getAuthorizationAttributesPreview.mockResolvedValue(preview());
    setup.routeAnswers.set('DriversLicenseRenewalPreviewRoute', previewAnswer);
    const asks: number[] = [];
    setup.vandrel.getAuthorizationExternalStatus.mockImplementation(async () => {
      asks.push(DateTime.now().millisecondsSinceEpoch - NOW.millisecondsSinceEpoch);
      // The last status repeats without end: a list with only newAuth never settles. The empty
      // default serves the tests that never reach the polling.
      return HttpApiResult.ok(statuses.length > 1 ? statuses.shift()! : statuses[0]);
    });
    // Not awaited here, because with a faked clock the polling would never finish.
    const running = setup.bloc.add(Event.authorize());
    return { ...setup, asks, running };
  }

  it('a preview that cannot be read tells the IMT error and reloads', async () => {
    const setup = await opened(aRenewal({ isReadByOwner: true }));
    setup.vandrel.getAuthorizationAttributesPreview.mockResolvedValue(preview([]));
    await setup.bloc.add(Event.authorize());
    expect(setup.messages()).toEqual([T.previewParseFailed]);
    expect(setup.opened).not.toContain('DriversLicenseRenewalPreviewRoute');
    // The failures are logged without being awaited, so the reports may arrive after the event has
    // ended. The empty preview yields 16 of them.
    await vi.waitFor(() => expect(setup.reporter.reports.map((r) => r.reason)).toEqual(Array(16).fill('RAC Preview')));
  });

  it('rejected on the preview sends AUTH_REFUSED_AFTER_PREVIEW without asking; left without a value, nothing', async () => {
    const rejected = await renewal(false);
    await rejected.running;
    // The rejection is a separate event added by the first, so it may still be running when the
    // first has ended.
    await settle();
    expect(rejected.provider.replyAuthorization.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [false, ReplyCode.authRefusedPreview],
    ]);
    // The decision was made on the preview, so no confirmation may appear.
    expect(rejected.dependencies.userMessaging.shown.some((m) => m.kind === 'confirmation')).toBe(false);

    // Leaving the preview with null must neither reply nor reload.
    const left = await renewal(null);
    await left.running;
    expect([
      left.provider.replyAuthorization.mock.calls.length,
      left.provider.getAuthorizationByRequestNumber.mock.calls.length,
    ]).toEqual([0, 0]);
  });

  it('PREVIEW three times then APPROVED: four asks 1 s apart, the success and the conclusion action', async () => {
    const { running, asks, messages, bloc } = await renewal(true, [
      External.preview,
      External.preview,
      External.preview,
      External.approved,
    ]);
    // More than the 3 s needed, so an ask too many after approved would show up in the list.
    await vi.advanceTimersByTimeAsync(5000);
    await running;
    // The first ask comes straight after the reply, without a wait.
    expect(asks).toEqual([0, 1000, 2000, 3000]);
    expect(messages()).toEqual([T.transferDone]);
    // Shows that the flag set on success reaches the actions through the reload.
    expect(bloc.state.actions.showProcessConclusion).toBe(true);
  });

  it('stops asking 60 s after the reply, slowing down after ten asks, then tells and reloads', async () => {
    const { running, asks, messages, dependencies, provider } = await renewal(true, [External.newAuth]);
    // Just past the 60 s limit, so the poll has given up by then.
    await vi.advanceTimersByTimeAsync(61_000);
    await running;
    // Ten asks run from 0 to 9 s, then the gaps grow to 2, 4 and 8 s and stay at 8. After the ask
    // at 55 s the next would fall at 63 s, beyond the limit.
    expect(asks).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 15, 23, 31, 39, 47, 55].map((s) => s * 1000));
    expect(messages()).toEqual([T.transferSlow]);
    expect([dependencies.loader.isVisible, provider.getAuthorizationByRequestNumber.mock.calls.length]).toEqual([
      false,
      1,
    ]);
  });

  it('asks no more once the page has gone', async () => {
    const { running, asks, bloc, dependencies } = await renewal(true, [External.preview]);
    // Asks have been made at 0, 1 and 2 s by now, which gives the three expected below.
    await vi.advanceTimersByTimeAsync(2500);
    await bloc.close();
    // Long enough for several more asks, had the polling gone on.
    await vi.advanceTimersByTimeAsync(10_000);
    await running;
    // The loader goes down although the page has closed, and no message is shown.
    expect([asks.length, dependencies.loader.isVisible, dependencies.userMessaging.shown]).toEqual([3, false, []]);
  });
});
