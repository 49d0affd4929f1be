import { token } from '../container';
import { INSPECTION_FORM } from '../text_form';
import { type ApiConnectionArgs, ApiConnectionSettings, checkTimeout, InvalidSettingError } from './api_settings';

/** Receive time-outs (milliseconds) of the document-service requests that wait longer than the client's. */
export interface VandrelRequestTimeouts {
  readonly requestTimeout1: number;
  readonly requestTimeout2: number;
  readonly getLicensePlatesTimeout: number;
  readonly getAuthorizationAttributesPreviewTimeout: number;
  readonly getAuthorizationExternalStatusTimeout: number;
  readonly getAuthorizationNotificationsTimeout: number;
  readonly getAttachmentFileTimeout: number;
}

export interface VandrelApiSettingsArgs extends ApiConnectionArgs, VandrelRequestTimeouts {
  /** HTTP Basic credential of the remote-configuration request: Base64 text of 44 characters. A secret. */
  readonly remoteConfigCredential: string;
  /** 2048-bit RSA public key (PEM) that encrypts the access token and the PIN sent to the service. */
  readonly rsaPublicKey: string;
}

const authorizationsPrefix = '/zelkor/authorizations/';
const credentialPattern = /^[A-Za-z0-9+/]{42}[A-Za-z0-9+/=]{2}$/;
const pemPublicKeyPattern =
  /^-----BEGIN (RSA )?PUBLIC KEY-----\r?\n[A-Za-z0-9+/=\r\n]+-----END (RSA )?PUBLIC KEY-----\s*$/;

/** The document service: its address, time-outs, the path of every operation, its key and its pins. */
export class VandrelApiSettings extends ApiConnectionSettings {
  readonly pathGetProviderAndScope = '/shared/GetProviderAndScope';
  readonly pathAddCard = '/v2/cards';
  readonly pathDeleteCard = '/v2/cards';
  readonly pathDeleteSharedCard = '/v2/cards/shared';
  readonly pathExportCardToPdf = '/v2/cards/exportToPdf';
  readonly pathUpdateCard = '/v2/cards';
  readonly pathGetLicensePlates = '/v2/cards/licenses';
  readonly pathDeleteData = '/v2/cards/deleteData';
  readonly pathCreateApplicationIdentification = '/v2/applicationIdentification';
  readonly pathGetTermsAndConditions = '/v2/termsAndConditions';
  readonly pathTermsAndConditionsStatus = '/v2/termsAndConditions/status';
  readonly pathGetCardSharingToken = '/v2/cards/shared/token';
  readonly pathGetCardFromSharingToken = '/v2/cards/shared/fromToken';
  readonly pathValidatePin = '/v2/user/validatePin';
  readonly pathGetOAuthCitizenDetails = '/v2/user/OAuthResource/citizenDetails';
  readonly pathValidateCard = '/qrCodes/getSecureValidateQrCode';
  readonly pathGetCardTypes = '/v2/cards/getCardTypes';
  readonly pathGetRemoteConfig = '/shared/remoteConfig';
  readonly pathGetRemoteConfigDate = '/shared/remoteConfigDate';

  readonly remoteConfigCredential: string;
  readonly rsaPublicKey: string;

  readonly requestTimeout1: number;
  readonly requestTimeout2: number;
  readonly getLicensePlatesTimeout: number;
  readonly getAuthorizationAttributesPreviewTimeout: number;
  readonly getAuthorizationExternalStatusTimeout: number;
  readonly getAuthorizationNotificationsTimeout: number;
  readonly getAttachmentFileTimeout: number;

  constructor(args: VandrelApiSettingsArgs) {
    const owner = 'VandrelApiSettings';
    super(owner, args);
    if (!credentialPattern.test(args.remoteConfigCredential)) {
      throw new InvalidSettingError(`${owner}.remoteConfigCredential must be Base64 text of 44 characters`);
    }
    if (!pemPublicKeyPattern.test(args.rsaPublicKey.trim())) {
      throw new InvalidSettingError(`${owner}.rsaPublicKey must be a public key in PEM form`);
    }
    this.remoteConfigCredential = args.remoteConfigCredential;
    this.rsaPublicKey = args.rsaPublicKey;
    this.requestTimeout1 = checkTimeout(owner, 'requestTimeout1', args.requestTimeout1);
    this.requestTimeout2 = checkTimeout(owner, 'requestTimeout2', args.requestTimeout2);
    this.getLicensePlatesTimeout = checkTimeout(owner, 'getLicensePlatesTimeout', args.getLicensePlatesTimeout);
    this.getAuthorizationAttributesPreviewTimeout = checkTimeout(
      owner,
      'getAuthorizationAttributesPreviewTimeout',
      args.getAuthorizationAttributesPreviewTimeout,
    );
    this.getAuthorizationExternalStatusTimeout = checkTimeout(
      owner,
      'getAuthorizationExternalStatusTimeout',
      args.getAuthorizationExternalStatusTimeout,
    );
    this.getAuthorizationNotificationsTimeout = checkTimeout(
      owner,
      'getAuthorizationNotificationsTimeout',
      args.getAuthorizationNotificationsTimeout,
    );
    this.getAttachmentFileTimeout = checkTimeout(owner, 'getAttachmentFileTimeout', args.getAttachmentFileTimeout);
    Object.freeze(this);
  }

  /** The credential is a secret: every printed or serialised form of the settings leaves it out. */
  toJSON(): Record<string, unknown> {
    return { ...(this as object), remoteConfigCredential: '(hidden)' };
  }

  override toString(): string {
    return `VandrelApiSettings(baseUrl: ${this.baseUrl}, remoteConfigCredential: (hidden))`;
  }

  [INSPECTION_FORM](): string {
    return this.toString();
  }

  // The ids come from the authorisation system; each is one path segment, so a "/" or ".." in one cannot reach
  // another resource of the service.
  pathGetAttachmentFile(id: string, fileId: string): string {
    return `${authorizationsPrefix}${segment(id)}/${segment(fileId)}/attachmentFile`;
  }

  pathGetAuthorizationNotifications(id: string, notificationId: string): string {
    return `${authorizationsPrefix}${segment(id)}/notifications/${segment(notificationId)}`;
  }

  pathGetAuthorizationExternalStatus(id: string): string {
    return `${authorizationsPrefix}${segment(id)}/externalStatus`;
  }

  pathGetAuthorizationAttributesPreview(id: string): string {
    return `${authorizationsPrefix}${segment(id)}/attributesPreview`;
  }
}
/**
 * An id as one path segment, percent-encoded. An empty id leaves an empty segment, as the service expects; "." and
 * "..", which URL parsers resolve even when encoded, are refused.
 */
function segment(id: string): string {
  if (id === '.' || id === '..') throw new RangeError(`Invalid path segment: ${JSON.stringify(id)}`);
  return encodeURIComponent(id);
}

export const VandrelApiSettingsToken = token<VandrelApiSettings>('VandrelApiSettings');
