/*
 * Holds one fixed entry per armed-forces branch, with its remote id, Portuguese names and
 * ready-made asset paths. MilitaryTypeEnum takes the three members out by name and ties each
 * category letter to one, so renaming a member here means changing it there too.
 */
import { defineEnum, type EnumOf } from '../core/enumeration';

/**
 * Ends in a slash because members append a bare file name: navy.svg becomes
 * assets/images/brisel/cards/navy.svg.
 */
const CARDS = 'assets/images/brisel/cards/';
const SECURITY = 'assets/images/brisel/security/';

/** The branch of a military card: it gives the card image, the watermark and the second display name. */
export const MilitaryCardSubTypeEnum = defineEnum('MilitaryCardSubTypeEnum', {
  portugueseNavy: {
    remoteId: 'PortugueseNavy',
    thumbnail: `${CARDS}navy.svg`,
    fullName: 'Marinha Portuguesa',
    shortName: 'Marinha',
    securityLogo: `${SECURITY}navy_watermark.svg`,
    securityLogoAlpha: 110,
  },
  portugueseAirForce: {
    remoteId: 'PortugueseAirForce',
    thumbnail: `${CARDS}air_force.svg`,
    fullName: 'Força Aérea Portuguesa',
    shortName: 'Força Aérea',
    securityLogo: `${SECURITY}air_force_watermark.svg`,
    securityLogoAlpha: 110,
  },
  portugueseArmy: {
    remoteId: 'PortugueseArmy',
    thumbnail: `${CARDS}army.svg`,
    fullName: 'Exército Português',
    shortName: 'Exército',
    securityLogo: `${SECURITY}army_watermark.svg`,
    securityLogoAlpha: 110,
  },
});
export type MilitaryCardSubTypeEnum = EnumOf<typeof MilitaryCardSubTypeEnum>;
