/*
 * Walks the card-sharing page through its steps: init supplies the card, setShareDate the end of
 * the chosen day, and goNextStep requests a token and turns it into a QR code. The tests check
 * what is sent to the document service, what the resulting code decodes to, and which step and
 * date remain after a failure, a step back or a close. Each test starts from a fresh page with
 * fakes that succeed unless told otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { Date } from '../../domain/core/date';
import { DateTime } from '../../domain/core/date_time';
import type { Failure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult } from '../../domain/core/result';
import { ShareQrCode } from '../../domain/qr_code/share_qr_code';
import { VandrelGetShareCardMDLTokenFailure } from '../../domain/vandrel/vandrel_failures';
import { citizenCard } from '../../test_support/card_fixtures';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { signedInUser } from '../../test_support/user_fixtures';
import {
  endOfShareDay,
  SHARE_CARD_ERROR,
  ShareCardQrCodePageBloc,
  ShareCardQrCodePageEvent,
  ShareCardQrCodePageStepEnum,
  shareDayBounds,
} from './share_card_qr_code_page_bloc';

type TokenResult = HttpApiResult<VandrelGetShareCardMDLTokenFailure, string>;

/**
 * The token request answers 'token-1' by default, and the route stack starts with the share page
 * on top of the card page.
 */
function setup() {
  const documentService = {
    getCardSharingToken: vi.fn(
      async (_card: unknown, _end: DateTime, _mobile: string, _named?: { options?: HttpProviderProxyOptions | null }) =>
        HttpApiResult.ok('token-1') as TokenResult,
    ),
  };
  const loader = new FakeLoaderService();
  const messaging = new FakeUserMessagingService();
  const navigation = new FakeNavigationService([{ name: 'CardDisplayRoute' }, { name: 'ShareCardQrCodeRoute' }]);
  const bloc = new ShareCardQrCodePageBloc(
    documentService,
    navigation,
    loader,
    messaging,
    new FakeUserService(signedInUser()),
  );
  return { documentService, loader, messaging, navigation, bloc };
}

const card = citizenCard();
/**
 * Months count from 1 here, so this is 14 March 2027, matching the local date and time expected
 * below.
 */
const day = new Date(2027, 3, 14);

describe('ShareCardQrCodePageBloc', () => {
  it('sends the chosen day end to the service and puts the same end, the token and the number in the code', async () => {
    const t = setup();
    await t.bloc.add(ShareCardQrCodePageEvent.init({ card }));
    await t.bloc.add(ShareCardQrCodePageEvent.setShareDate({ date: endOfShareDay(day) }));
    await t.bloc.add(ShareCardQrCodePageEvent.goNextStep());

    const [sentCard, sentEnd, mobile, named] = t.documentService.getCardSharingToken.mock.calls[0]!;
    expect([sentCard, mobile]).toEqual([card, '+351910000000']);
    // The chosen day is valid to its very last moment, not to the midnight at which it begins.
    expect(sentEnd).toEqual(DateTime.local(2027, 3, 14, 23, 59, 59, 999, 999));
    // While the page is open, failures are not to be ignored; the failure argument is a cast null
    // because the answer depends on the page, not on the failure.
    expect(named!.options!.ignore!(null as unknown as Failure)).toBe(false);

    expect(t.bloc.state.currentStep).toBe(ShareCardQrCodePageStepEnum.qrCode);
    const payload = ShareQrCode.fromQrCode(t.bloc.state.shareCardQrCode);
    expect([payload.cardType, payload.mdlToken, payload.secondaryId]).toEqual([
      'CitizenCard',
      'token-1',
      card.qrCodeDocumentNumber,
    ]);
    // The limit read back from the code must equal the one the token was requested with, or the
    // code and its token would disagree about when sharing ends.
    expect(payload.shareDateLimit.equals(sentEnd)).toBe(true);
    // Exactly one show followed by one hide, so the loader neither flickers nor stays up.
    expect(t.loader.changes).toEqual([true, false]);
  });

  it('the payload survives the Base64 round trip', () => {
    // The token mixes an accented letter with characters Base64 itself uses, and the secondary id
    // is null, so encoding, padding and the missing value are all put through the round trip.
    const payload = new ShareQrCode({
      cardType: 'DriverLicense',
      mdlToken: 'tóken/+=',
      shareDateLimit: endOfShareDay(day),
      secondaryId: null,
    });
    expect(ShareQrCode.fromQrCode(payload.toQrCode()).equals(payload)).toBe(true);
  });

  it('the days offered run from today to today plus six months', () => {
    const bounds = shareDayBounds(new Date(2027, 9, 15));
    // Six months from 15 September 2027 crosses the year: month 9 plus 6 is 15, which becomes
    // March 2028 with the day kept, hence 20280315.
    expect([bounds.first.value, bounds.last.value]).toEqual([20270915, 20280315]);
  });

  // Each row leaves out one of the two inputs; either gap has to stop goNextStep before the
  // service is called.
  it.each([
    ['no card', false, true],
    ['no date', true, false],
  ])('%s: "Aconteceu um erro" and no request', async (_, withCard, withDate) => {
    const t = setup();
    if (withCard) await t.bloc.add(ShareCardQrCodePageEvent.init({ card }));
    if (withDate) await t.bloc.add(ShareCardQrCodePageEvent.setShareDate({ date: endOfShareDay(day) }));
    await t.bloc.add(ShareCardQrCodePageEvent.goNextStep());
    expect(t.messaging.shown).toEqual([{ kind: 'error', message: SHARE_CARD_ERROR, title: null }]);
    expect(t.documentService.getCardSharingToken).not.toHaveBeenCalled();
  });

  it('a failed token keeps the date step and its date; the button asks again', async () => {
    const t = setup();
    // Only the first request fails; the second goNextStep falls back to the default 'token-1', so
    // a retry needs no new card or date.
    t.documentService.getCardSharingToken.mockResolvedValueOnce(
      HttpApiResult.failed(VandrelGetShareCardMDLTokenFailure.accessTokenNotFound()),
    );
    await t.bloc.add(ShareCardQrCodePageEvent.init({ card }));
    await t.bloc.add(ShareCardQrCodePageEvent.setShareDate({ date: endOfShareDay(day) }));
    await t.bloc.add(ShareCardQrCodePageEvent.goNextStep());
    expect([t.bloc.state.currentStep, t.bloc.state.shareCardQrCode, t.loader.isVisible]).toEqual([
      ShareCardQrCodePageStepEnum.datepicker,
      null,
      false,
    ]);
    expect(t.bloc.state.shareDate).toEqual(endOfShareDay(day));
    await t.bloc.add(ShareCardQrCodePageEvent.goNextStep());
    expect(t.documentService.getCardSharingToken).toHaveBeenCalledTimes(2);
    expect(t.bloc.state.currentStep).toBe(ShareCardQrCodePageStepEnum.qrCode);
  });

  it('back from the code shows the date step with the date kept; the next step on the code does nothing', async () => {
    const t = setup();
    await t.bloc.add(ShareCardQrCodePageEvent.init({ card }));
    await t.bloc.add(ShareCardQrCodePageEvent.setShareDate({ date: endOfShareDay(day) }));
    await t.bloc.add(ShareCardQrCodePageEvent.goNextStep());
    // Pressed a second time while the code is already on screen; the call count of 1 below shows
    // that no further token is requested.
    await t.bloc.add(ShareCardQrCodePageEvent.goNextStep());
    expect(t.documentService.getCardSharingToken).toHaveBeenCalledTimes(1);
    await t.bloc.add(ShareCardQrCodePageEvent.goPreviousStep());
    expect(t.bloc.state.currentStep).toBe(ShareCardQrCodePageStepEnum.datepicker);
    expect(t.bloc.state.shareDate).toEqual(endOfShareDay(day));
  });

  it('a page closed during the request shows nothing and stays put', async () => {
    const t = setup();
    // The promise executor runs at once, so release is assigned before it is used and lets the
    // test decide when the service answers.
    let release!: (r: TokenResult) => void;
    t.documentService.getCardSharingToken.mockReturnValueOnce(new Promise((r) => (release = r)));
    await t.bloc.add(ShareCardQrCodePageEvent.init({ card }));
    await t.bloc.add(ShareCardQrCodePageEvent.setShareDate({ date: endOfShareDay(day) }));
    const running = t.bloc.add(ShareCardQrCodePageEvent.goNextStep());
    await t.bloc.close();
    // The same callback that gives false on an open page gives true once it is closed.
    expect(t.documentService.getCardSharingToken.mock.calls[0]![3]!.options!.ignore!(null as never)).toBe(true);
    release(HttpApiResult.ok('late'));
    await running;
    // The late token arrives as a success, yet the closed page must drop it and still take the
    // loader down.
    expect([t.loader.isVisible, t.bloc.state.shareCardQrCode]).toEqual([false, null]);
  });

  it('cancel closes the page', async () => {
    const t = setup();
    await t.bloc.add(ShareCardQrCodePageEvent.cancel());
    // Only the top route is removed, which brings the card page back.
    expect(t.navigation.routeNames).toEqual(['CardDisplayRoute']);
  });
});
