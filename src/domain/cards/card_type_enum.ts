import { defineEnum, type EnumOf } from '../core/enumeration';
import type { FieldCodec } from '../core/field_codec';
import { JsonReadError } from '../core/record_read_errors';

const CARDS = 'assets/images/brisel/cards/';
const SECURITY = 'assets/images/brisel/security/';
const GENERIC_WATERMARK = `${SECURITY}generic_watermark.svg`;

interface CardTypeConstants {
  /** The document service's numeric card-type code. */
  readonly code: number;
  /** The document service's name of the type (answers, requests, QR codes). */
  readonly remoteId: string;
  /** The name written under "type" in a stored card. */
  readonly localId: string;
  readonly cardName: string;
  /** The name of the type where no card is shown (types to add, expired licence categories). */
  readonly typeName: string;
  readonly cardDigestName: string;
  readonly primaryNumberLabel: string;
  /** "" where the type has no second number. */
  readonly secondaryNumberLabel: string;
  readonly thumbnail: string;
  readonly thumbnailAlternative: string | null;
  /** The refresh indicator over the thumbnail is drawn white. */
  readonly lightIndicator: boolean;
  readonly securityLogo: string;
  readonly securityLogoAlpha: number;
  readonly order: number;
  readonly hasPhoto: boolean;
  /** A missing photograph is replaced by the holder's photograph from another stored card. */
  readonly useAlternativePhotoWhenMissing: boolean;
  /** The photograph may become the signed-in user's own. */
  readonly isUserMainPhoto: boolean;
}

function type(
  code: number,
  remoteId: string,
  localId: string,
  names: { cardName: string; typeName?: string; cardDigestName?: string },
  labels: { primary: string; secondary?: string },
  images: { thumbnail: string; securityLogo?: string; thumbnailAlternative?: string; lightIndicator?: boolean },
  order: number,
  photo: { hasPhoto: boolean; useAlternativePhotoWhenMissing?: boolean; isUserMainPhoto?: boolean },
): CardTypeConstants {
  return {
    code,
    remoteId,
    localId,
    cardName: names.cardName,
    typeName: names.typeName ?? names.cardName,
    cardDigestName: names.cardDigestName ?? names.typeName ?? names.cardName,
    primaryNumberLabel: labels.primary,
    secondaryNumberLabel: labels.secondary ?? '',
    thumbnail: `${CARDS}${images.thumbnail}`,
    thumbnailAlternative: images.thumbnailAlternative ?? null,
    lightIndicator: images.lightIndicator ?? false,
    securityLogo: images.securityLogo ?? GENERIC_WATERMARK,
    securityLogoAlpha: 200,
    order,
    hasPhoto: photo.hasPhoto,
    useAlternativePhotoWhenMissing: photo.useAlternativePhotoWhenMissing ?? false,
    isUserMainPhoto: photo.isUserMainPhoto ?? false,
  };
}

const CARD_NUMBER = { primary: 'N.º cartão' };

const members = defineEnum('CardTypeEnum', {
  failure: type(-1, 'failure', 'failure', { cardName: 'Erro' }, { primary: '' }, { thumbnail: 'citizen.svg' }, 999, {
    hasPhoto: false,
  }),
  citizenId: type(
    1,
    'CitizenCard',
    'CitizenCard',
    { cardName: 'Cartão de Cidadão' },
    { primary: 'N.º cartão' },
    { thumbnail: 'citizen.svg' },
    1,
    { hasPhoto: true, isUserMainPhoto: true },
  ),
  driversLicense: type(
    2,
    'DrivingLicense',
    'DrivingLicense',
    { cardName: 'Carta de Condução' },
    { primary: 'N.º carta' },
    { thumbnail: 'drivers_license.svg' },
    2,
    { hasPhoto: true, isUserMainPhoto: true },
  ),
  adse: type(
    3,
    'AdseCard',
    'AdseCard',
    { cardName: 'Cartão ADSE' },
    { primary: 'N.º beneficiário' },
    { thumbnail: 'adse.svg' },
    3,
    { hasPhoto: false },
  ),
  dua: type(
    4,
    'DUA',
    'DUA',
    { cardName: 'Certificado de Matrícula (DUA)' },
    { primary: 'N.º documento', secondary: 'Matrícula' },
    { thumbnail: 'dua.svg', lightIndicator: true },
    4,
    { hasPhoto: false },
  ),
  military: type(
    5,
    'Military',
    'Military',
    { cardName: 'Id Digital da Defesa', cardDigestName: 'Id Defesa' },
    { primary: 'N.º ID' },
    { thumbnail: 'army.svg' },
    5,
    { hasPhoto: true },
  ),
  exCombatant: type(
    6,
    'ExCombatant',
    'ExCombatant',
    { cardName: 'Id Digital da Defesa', typeName: 'Cartão Antigo Combatente', cardDigestName: 'Id Defesa' },
    CARD_NUMBER,
    { thumbnail: 'ex_combatant.svg' },
    6,
    { hasPhoto: false },
  ),
  worker: type(
    7,
    'Worker',
    'Worker',
    { cardName: 'Cartão de Funcionário', typeName: 'Cartão Funcionário' },
    { primary: 'N.º identificação pessoa coletiva', secondary: 'N.º funcionário' },
    { thumbnail: 'blank.svg', thumbnailAlternative: `${CARDS}blank.svg` },
    7,
    { hasPhoto: true, isUserMainPhoto: true },
  ),
  adm: type(
    9,
    'AdmCard',
    'AdmCard',
    { cardName: 'Cartão Assistência na Doença aos Militares' },
    CARD_NUMBER,
    { thumbnail: 'adm.svg', lightIndicator: true },
    8,
    { hasPhoto: true },
  ),
  bloodDonor: type(
    10,
    'DonatorCard',
    'BloodDonor',
    { cardName: 'Cartão Dador de Sangue' },
    CARD_NUMBER,
    { thumbnail: 'blood_donor.svg', securityLogo: `${SECURITY}blood_donor_watermark.svg` },
    9,
    { hasPhoto: true },
  ),
  port: type(11, 'Port', 'Port', { cardName: 'Cartão Único Portuário' }, CARD_NUMBER, { thumbnail: 'port.svg' }, 10, {
    hasPhoto: true,
    isUserMainPhoto: true,
  }),
  rpac: type(
    12,
    'RPAC',
    'RPAC',
    { cardName: 'Cartão Profissional da Cultura', typeName: 'Cartão de Profissional da Cultura' },
    CARD_NUMBER,
    { thumbnail: 'culture.svg', securityLogo: `${SECURITY}rpac_watermark.svg` },
    11,
    { hasPhoto: true },
  ),
  youth: type(
    13,
    'Juvenile',
    'Youth',
    { cardName: 'Cartão Jovem' },
    CARD_NUMBER,
    { thumbnail: 'youth.svg', securityLogo: `${SECURITY}youth_watermark.svg` },
    12,
    { hasPhoto: true, isUserMainPhoto: true },
  ),
  student: type(
    14,
    'Student',
    'Student',
    { cardName: 'Cartão do Aluno' },
    CARD_NUMBER,
    { thumbnail: 'student.svg' },
    13,
    { hasPhoto: true },
  ),
  lisbonId: type(
    16,
    'IdLisbon',
    'IdLisbon',
    { cardName: 'Cartão ID Lisboa' },
    CARD_NUMBER,
    { thumbnail: 'lisbon_id.svg', securityLogo: `${SECURITY}lisbon_id_watermark.svg` },
    14,
    { hasPhoto: true, isUserMainPhoto: true },
  ),
  firefighter: type(
    17,
    'Firefighter',
    'Firefighter',
    { cardName: 'Cartão de Identificação de Bombeiro' },
    { primary: 'N.º mecanográfico' },
    { thumbnail: 'fire_fighter.svg', securityLogo: `${SECURITY}fireman_watermark.svg` },
    15,
    { hasPhoto: true, useAlternativePhotoWhenMissing: true },
  ),
});
type Member = EnumOf<typeof members>;

const byLocalId = new Map(members.values.map((member) => [member.localId, member]));

/** The card types, in the order of every search by name or code. */
export const CardTypeEnum = Object.freeze({
  ...members,
  /**
   * The first type whose `remoteId` is the text, or whose `code` in decimal is the text ("-1" for `failure`);
   * null when none. Exact and case-sensitive: callers trim.
   */
  fromRemoteIdOrIndexJson(text: string): Member | null {
    for (const member of members.values) {
      if (member.remoteId === text || String(member.code) === text) return member;
    }
    return null;
  },
  /** The type whose `localId` (the stored "type") is the text exactly, or null. */
  fromLocalId(text: string): Member | null {
    return byLocalId.get(text) ?? null;
  },
});
export type CardTypeEnum = Member;

/** A card type in a stored record: its `localId`; an unknown text is an error. */
export const cardTypeByLocalIdCodec: FieldCodec<CardTypeEnum> = {
  read(json, key) {
    const member = typeof json === 'string' ? byLocalId.get(json) : undefined;
    if (member === undefined) throw new JsonReadError(`"${key}": expected the stored name of a card type`);
    return member;
  },
  write: (value) => value.localId,
};
