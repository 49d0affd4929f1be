/*
 * Carries page arguments from the code that opens a route to the page that shows it. Each
 * constructor takes one object, hands its own class name and the key to `PageRouteArgs`, and keeps
 * the remaining values in readonly fields. `fields()` then returns those values as name and value
 * pairs, which follow the key in the record's text. A new argument therefore has to be added to
 * the field, the constructor and `fields()` together. The exported text constants serve as
 * defaults for the records at the end.
 */
import type { LicenseEntry } from '../about/license_entry';
import type { Authorization } from '../authorizations/authorization';
import type { AuthorizationRequest } from '../authorizations/authorization_details';
import type { CardBase } from '../cards/card_base';
import type { ExportCardScope } from '../cards/export_card_scope';
import type { OAuthRequestParameters } from '../oauth_request/oauth_request';
import type { ValidateCardResponse } from '../vandrel/validate_card_response';
import { PageRouteArgs } from './page_route';

/**
 * The argument records of the routes that take arguments. Each takes its page's arguments as named parameters,
 * with the optional view key; fields with a default may be left out.
 */
type Key = { readonly key?: string | null };

/**
 * The line break and the six blanks after it are part of the text, and the route tests compare the
 * whole string, so reformatting it breaks them.
 */
export const DRIVERS_LICENSE_RENEWAL_REJECT_MESSAGE =
  'Se rejeitar a autorização não vai poder renovar a carta de condução pela aplicação Vandrel.\n      Para a poder renovar, terá de aceder ao IMT online ou dirigir-se a um balcão.';
export const DRIVERS_LICENSE_RENEWAL_REJECT_TITLE = 'Rejeitar autorização';
export const OTP_DEFAULT_MESSAGE = 'Para concluir o processo de autorização deverá utilizar o código apresentado.';
export const OTP_DEFAULT_TITLE = 'Código de Segurança';
export const OTP_DEFAULT_BUTTON_LABEL = 'Concluir';

/**
 * The `= {}` on the whole parameter lets the record be built with no argument at all, which gives
 * a null key and `sharedCards` false.
 */
export class AddCardRouteArgs extends PageRouteArgs {
  readonly sharedCards: boolean;
  constructor({ key = null, sharedCards = false }: Key & { readonly sharedCards?: boolean } = {}) {
    // The name is a literal and opens the text form, as in `AddCardRouteArgs{key: k, sharedCards:
    // false}`; renaming the class does not change it.
    super('AddCardRouteArgs', key);
    this.sharedCards = sharedCards;
  }
  /**
   * `as const` keeps each pair a readonly tuple with a literal name, instead of widening it to an
   * array of mixed values.
   */
  protected fields() {
    return [['sharedCards', this.sharedCards]] as const;
  }
}

export class CardDisplayRouteArgs extends PageRouteArgs {
  readonly cardId: string;
  /**
   * `cardId` has no default and neither has the parameter object, so the compiler demands both. At
   * run time, `checkRouteArgs` refuses a `CardDisplayRoute` without its record as
   * `missingArgument`.
   */
  constructor({ key = null, cardId }: Key & { readonly cardId: string }) {
    super('CardDisplayRouteArgs', key);
    this.cardId = cardId;
  }
  protected fields() {
    return [['cardId', this.cardId]] as const;
  }
}

/**
 * The page gets the card object itself, not an id to look up as with `CardDisplayRouteArgs`.
 */
export class CardExtraInfoDisplayRouteArgs extends PageRouteArgs {
  readonly card: CardBase;
  constructor({ key = null, card }: Key & { readonly card: CardBase }) {
    super('CardExtraInfoDisplayRouteArgs', key);
    this.card = card;
  }
  protected fields() {
    return [['card', this.card]] as const;
  }
}

export class AcceptTermsAndConditionsRouteArgs extends PageRouteArgs {
  /**
   * Required on purpose of the type: the caller must state true or false, as no default is filled
   * in.
   */
  readonly areTermsUpdated: boolean;
  constructor({ key = null, areTermsUpdated }: Key & { readonly areTermsUpdated: boolean }) {
    super('AcceptTermsAndConditionsRouteArgs', key);
    this.areTermsUpdated = areTermsUpdated;
  }
  protected fields() {
    return [['areTermsUpdated', this.areTermsUpdated]] as const;
  }
}

export class ViewPdfRouteArgs extends PageRouteArgs {
  readonly pageTitle: string;
  readonly pdf: Uint8Array;
  readonly shareFileTitle: string;
  constructor({
    key = null,
    pageTitle,
    pdf,
    shareFileTitle,
  }: Key & { readonly pageTitle: string; readonly pdf: Uint8Array; readonly shareFileTitle: string }) {
    super('ViewPdfRouteArgs', key);
    this.pageTitle = pageTitle;
    // Keeps the caller's array, not a copy. `readonly` only stops the field from being reassigned,
    // so bytes changed later by the caller also change here.
    this.pdf = pdf;
    this.shareFileTitle = shareFileTitle;
  }
  protected fields() {
    return [
      ['pageTitle', this.pageTitle],
      ['pdf', this.pdf],
      ['shareFileTitle', this.shareFileTitle],
    ] as const;
  }
}

export class ExportCardScopeSelectorRouteArgs extends PageRouteArgs {
  readonly cardType: string;
  readonly scopes: readonly ExportCardScope[];
  constructor({
    key = null,
    cardType,
    scopes,
  }: Key & { readonly cardType: string; readonly scopes: readonly ExportCardScope[] }) {
    super('ExportCardScopeSelectorRouteArgs', key);
    this.cardType = cardType;
    // The list is held by reference; its readonly type stops changes through this record, but not
    // through another reference the caller still has.
    this.scopes = scopes;
  }
  protected fields() {
    return [
      ['cardType', this.cardType],
      ['scopes', this.scopes],
    ] as const;
  }
}

export class ValidateCardResultRouteArgs extends PageRouteArgs {
  readonly card: ValidateCardResponse;
  constructor({ key = null, card }: Key & { readonly card: ValidateCardResponse }) {
    super('ValidateCardResultRouteArgs', key);
    this.card = card;
  }
  protected fields() {
    return [['card', this.card]] as const;
  }
}

/**
 * Has the same single field as `CardExtraInfoDisplayRouteArgs`, but stays a separate class because
 * a record is matched to its route by class, not by shape.
 */
export class ShareCardQrCodeRouteArgs extends PageRouteArgs {
  readonly card: CardBase;
  constructor({ key = null, card }: Key & { readonly card: CardBase }) {
    super('ShareCardQrCodeRouteArgs', key);
    this.card = card;
  }
  protected fields() {
    return [['card', this.card]] as const;
  }
}

export class OAuthRequestRouteArgs extends PageRouteArgs {
  readonly parameters: OAuthRequestParameters;
  readonly scopeExtra: readonly string[];
  /**
   * Both values are required; an opener with no additional scopes has to pass an empty list.
   */
  constructor({
    key = null,
    parameters,
    scopeExtra,
  }: Key & { readonly parameters: OAuthRequestParameters; readonly scopeExtra: readonly string[] }) {
    super('OAuthRequestRouteArgs', key);
    this.parameters = parameters;
    this.scopeExtra = scopeExtra;
  }
  protected fields() {
    return [
      ['parameters', this.parameters],
      ['scopeExtra', this.scopeExtra],
    ] as const;
  }
}

export class WebViewRouteArgs extends PageRouteArgs {
  readonly url: string;
  readonly title: string;
  constructor({ key = null, url, title }: Key & { readonly url: string; readonly title: string }) {
    super('WebViewRouteArgs', key);
    this.url = url;
    this.title = title;
  }
  /**
   * The order here is the order in the text: key, then url, then title.
   */
  protected fields() {
    return [
      ['url', this.url],
      ['title', this.title],
    ] as const;
  }
}

/** The card-migration route keeps its record, though no page is registered for it. */
export class MigrateCardsRouteArgs extends PageRouteArgs {
  constructor({ key = null }: Key = {}) {
    super('MigrateCardsRouteArgs', key);
  }
  /**
   * With no arguments of its own the record still has the key, so its text is
   * `MigrateCardsRouteArgs{key: null}`.
   */
  protected fields() {
    return [] as const;
  }
}

export class LicenseDetailsRouteArgs extends PageRouteArgs {
  readonly licenses: readonly LicenseEntry[];
  constructor({ key = null, licenses }: Key & { readonly licenses: readonly LicenseEntry[] }) {
    super('LicenseDetailsRouteArgs', key);
    this.licenses = licenses;
  }
  protected fields() {
    return [['licenses', this.licenses]] as const;
  }
  /** The licences come before the key. */
  protected override textEntries() {
    // This list replaces the inherited one, so the key must be named here or it would vanish from
    // the text. With no key set, the text ends in `key: null}`.
    return [['licenses', this.licenses] as const, ['key', this.key] as const];
  }
}

/** A missing record gives both values empty. */
export class AuthorizationDetailsRouteArgs extends PageRouteArgs {
  readonly requestNumber: string | null;
  readonly authorization: Authorization | null;
  /**
   * Each value falls back on its own: `{ requestNumber: 'R1' }` leaves `authorization` null.
   * Readers must handle either one being null.
   */
  constructor({
    key = null,
    requestNumber = null,
    authorization = null,
  }: Key & { readonly requestNumber?: string | null; readonly authorization?: Authorization | null } = {}) {
    super('AuthorizationDetailsRouteArgs', key);
    this.requestNumber = requestNumber;
    this.authorization = authorization;
  }
  protected fields() {
    return [
      ['requestNumber', this.requestNumber],
      ['authorization', this.authorization],
    ] as const;
  }
}

/**
 * `textEntries` is not overridden here, so the key is printed before the usages, unlike in
 * `LicenseDetailsRouteArgs`.
 */
export class AuthorizationUsageDetailsRouteArgs extends PageRouteArgs {
  readonly usages: readonly AuthorizationRequest[];
  constructor({ key = null, usages }: Key & { readonly usages: readonly AuthorizationRequest[] }) {
    super('AuthorizationUsageDetailsRouteArgs', key);
    this.usages = usages;
  }
  protected fields() {
    return [['usages', this.usages]] as const;
  }
}

export class DriversLicenseRenewalPreviewRouteArgs extends PageRouteArgs {
  readonly rejectConfirmationMessage: string;
  readonly rejectConfirmationTitle: string;
  /**
   * Typed `unknown`, so the page has to narrow the value before using it.
   */
  readonly attributes: unknown;
  /**
   * Passing only `{ attributes: [] }` fills in both rejection texts. The parameter object itself
   * has no default, so this record cannot be built without an argument.
   */
  constructor({
    key = null,
    rejectConfirmationMessage = DRIVERS_LICENSE_RENEWAL_REJECT_MESSAGE,
    rejectConfirmationTitle = DRIVERS_LICENSE_RENEWAL_REJECT_TITLE,
    attributes,
  }: Key & {
    readonly rejectConfirmationMessage?: string;
    readonly rejectConfirmationTitle?: string;
    readonly attributes: unknown;
  }) {
    super('DriversLicenseRenewalPreviewRouteArgs', key);
    this.rejectConfirmationMessage = rejectConfirmationMessage;
    this.rejectConfirmationTitle = rejectConfirmationTitle;
    this.attributes = attributes;
  }
  protected fields() {
    return [
      ['rejectConfirmationMessage', this.rejectConfirmationMessage],
      ['rejectConfirmationTitle', this.rejectConfirmationTitle],
      ['attributes', this.attributes],
    ] as const;
  }
}

export class OtpRouteArgs extends PageRouteArgs {
  readonly message: string;
  readonly title: string;
  readonly buttonLabel: string;
  /**
   * Defaults apply to each text separately and only when it is undefined; an empty string passed
   * by the caller is kept.
   */
  constructor({
    key = null,
    message = OTP_DEFAULT_MESSAGE,
    title = OTP_DEFAULT_TITLE,
    buttonLabel = OTP_DEFAULT_BUTTON_LABEL,
  }: Key & { readonly message?: string; readonly title?: string; readonly buttonLabel?: string } = {}) {
    super('OtpRouteArgs', key);
    this.message = message;
    this.title = title;
    this.buttonLabel = buttonLabel;
  }
  protected fields() {
    return [
      ['message', this.message],
      ['title', this.title],
      ['buttonLabel', this.buttonLabel],
    ] as const;
  }
}
