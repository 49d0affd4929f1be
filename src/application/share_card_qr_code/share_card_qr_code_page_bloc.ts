/*
 * Holds the state of a two-step flow that turns a card and an end date into a QR code text. Events
 * reach onEvent, which changes the one state object through update, so the page sees a fresh
 * complete state after each change. The init and setShareDate events must come before goNextStep,
 * since generateShareQrCode reads both the card and the date from the state. That method asks for
 * a token over the network, and moves to the qrCode step once the code text is built.
 */
import type { CardBase } from '../../domain/cards/card_base';
import { token } from '../../domain/core/container';
import { Date } from '../../domain/core/date';
import type { DateTime } from '../../domain/core/date_time';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { PageBloc } from '../../platform/ui/page_bloc';
import { QrCodeService } from '../qr_code/qr_code_service';

export const ShareCardQrCodePageStepEnum = defineEnum('ShareCardQrCodePageStepEnum', {
  datepicker: {},
  qrCode: {},
});
export type ShareCardQrCodePageStepEnum = EnumOf<typeof ShareCardQrCodePageStepEnum>;

export const ShareCardQrCodePageEvent = defineUnion('ShareCardQrCodePageEvent', {
  init: unionCase<{ card: CardBase }>('card'),
  setShareDate: unionCase<{ date: DateTime }>('date'),
  goNextStep: unionCase(),
  goPreviousStep: unionCase(),
  cancel: unionCase(),
});
export type ShareCardQrCodePageEvent = UnionOf<typeof ShareCardQrCodePageEvent>;

/**
 * A field added here has to be named again in the unionCase list, in the constructor's first state
 * and in the copy made by update.
 */
interface ShareCardQrCodeFields {
  isReady: boolean;
  /**
   * Set to 2 in the constructor, one for each member of ShareCardQrCodePageStepEnum, and not
   * derived from it.
   */
  totalSteps: number;
  card: CardBase | null;
  shareDate: DateTime | null;
  /**
   * Null until a first token arrives. It is kept when the user goes back to the date step.
   */
  shareCardQrCode: string | null;
  currentStep: ShareCardQrCodePageStepEnum;
  showStepButton: boolean;
}

export const ShareCardQrCodePageState = defineUnion('ShareCardQrCodePageState', {
  initial: unionCase<ShareCardQrCodeFields>(
    'isReady',
    'totalSteps',
    'card',
    'shareDate',
    'shareCardQrCode',
    'currentStep',
    'showStepButton',
  ),
});
export type ShareCardQrCodePageState = UnionOf<typeof ShareCardQrCodePageState>;

export const SHARE_CARD_ERROR = 'Aconteceu um erro';

/** The last instant of the day in local time: what a chosen sharing end stands for. */
export function endOfShareDay(date: Date): DateTime {
  // For 10 March this gives 10 March 23:59:59.999999, so the chosen day itself still counts as
  // shared.
  return date.toDateTime({ hours: 23, minutes: 59, seconds: 59, miliseconds: 999, microseconds: 999 });
}

/** The days a sharing period may end on: from today to today plus six months. */
export function shareDayBounds(today: Date = Date.today()): { readonly first: Date; readonly last: Date } {
  // The default for today is evaluated at each call, so the bounds move on with the calendar. From
  // 15 January they run to 15 July.
  return { first: today, last: today.add({ months: 6 }) };
}

type Fields = Partial<ShareCardQrCodeFields>;

/**
 * The share page: the holder picks the last day of the sharing period, the document service gives a sharing
 * token for the card until then, and the page shows the share QR code that carries it.
 */
export class ShareCardQrCodePageBloc extends PageBloc<ShareCardQrCodePageEvent, ShareCardQrCodePageState> {
  constructor(
    private readonly documentService: Pick<IVandrelProviderProxy, 'getCardSharingToken'>,
    private readonly navigation: INavigationService,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly userService: IUserService,
  ) {
    super(
      ShareCardQrCodePageState.initial({
        isReady: false,
        totalSteps: 2,
        card: null,
        shareDate: null,
        shareCardQrCode: null,
        currentStep: ShareCardQrCodePageStepEnum.datepicker,
        showStepButton: true,
      }),
    );
  }

  protected async onEvent(event: ShareCardQrCodePageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        // Ready and card change in one emit, so a ready state already has its card.
        this.update({ isReady: true, card: event.card });
        return;
      case 'setShareDate':
        // Stored as it comes: neither endOfShareDay nor shareDayBounds is applied in this class.
        this.update({ shareDate: event.date });
        return;
      case 'goNextStep':
        // On the qrCode step the event does nothing, so a code already on show is not replaced by
        // a new request.
        if (this.state.currentStep === ShareCardQrCodePageStepEnum.datepicker) await this.generateShareQrCode();
        return;
      case 'goPreviousStep':
        if (this.state.currentStep === ShareCardQrCodePageStepEnum.qrCode) {
          // Date and code stay in the state. Going forward again asks for a new token and
          // overwrites the old code.
          this.update({ currentStep: ShareCardQrCodePageStepEnum.datepicker });
        }
        return;
      case 'cancel':
        this.navigation.popForced();
        return;
      default: {
        // Compiles only while the cases above cover the whole union, so a new event kind without a
        // case is a type error here.
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  /**
   * The changes are spread last and win over the copied fields, including when they carry null. A
   * showStepButton of true is set again on each update instead of being copied.
   */
  private update(changes: Fields): void {
    const s = this.state;
    this.emit(
      ShareCardQrCodePageState.initial({
        isReady: s.isReady,
        totalSteps: s.totalSteps,
        card: s.card,
        shareDate: s.shareDate,
        shareCardQrCode: s.shareCardQrCode,
        currentStep: s.currentStep,
        showStepButton: true,
        ...changes,
      }),
    );
  }

  private async generateShareQrCode(): Promise<void> {
    // Read once before the request, so the token and the QR payload use the same card and date
    // even if the state changes during the wait.
    const { card, shareDate } = this.state;
    if (card === null || shareDate === null) {
      await this.messaging.showErrorMessage(SHARE_CARD_ERROR);
      return;
    }
    this.loader.show();
    const mobileNumber = this.userService.currentUser?.auth.mobileNumber ?? '';
    const token = await this.documentService.getCardSharingToken(card, shareDate, mobileNumber, {
      options: new HttpProviderProxyOptions({
        noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
        authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
        otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
        // A function, so that it reads isClosed when it is called and not when the options are
        // built.
        ignore: () => this.isClosed,
      }),
    });
    // The page may have closed during the wait. A failure gets no message here because the options
    // above already ask the proxy to show one.
    if (this.isClosed || token.isFailure) {
      this.loader.hide();
      return;
    }
    const payload = QrCodeService.generateShareQrCode(
      card.type.remoteId,
      token.value!,
      shareDate,
      card.qrCodeDocumentNumber,
    );
    this.loader.hide();
    // Code and step go out together, so the qrCode step does not appear before its code is there.
    this.update({ shareCardQrCode: payload.toQrCode(), currentStep: ShareCardQrCodePageStepEnum.qrCode });
  }
}

export const ShareCardQrCodePageBlocToken = token<ShareCardQrCodePageBloc>('ShareCardQrCodePageBloc');
