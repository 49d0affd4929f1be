/*
 * Checks CardFirefighter in its stored form and in the values it derives from its fields. The
 * staff number nmec feeds the label, the displayed number and the QR code number, while the names
 * feed the full and compact names. Cards are built on common(), which supplies the fields shared
 * by all cards, so each test adds only what it examines.
 */
import { describe, expect, it } from 'vitest';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardFirefighter } from './card_firefighter';

const OWN_KEYS = [
  'nmec',
  'nic',
  'givenName',
  'surname',
  'staffState',
  'fireDepartment',
  'fireDepartmentPhoto',
  'photo',
  'role',
  'rolePhoto',
  'positionOrCategory',
  'positionPhoto',
  'holdersSignature',
];

describe('CardFirefighter', () => {
  it('stores every key with "type" last and reads back equal', () => {
    const card = new CardFirefighter({
      ...common(),
      nmec: 'B-77',
      fireDepartment: 'BV Lisboa',
      rolePhoto: png,
      photo: png,
    });
    expectStoredForm(CardFirefighter, card, OWN_KEYS, 'Firefighter');
    // A card with none of its own fields set must still store every key.
    expectStoredForm(CardFirefighter, new CardFirefighter(common()), OWN_KEYS, 'Firefighter');
  });

  it('takes its numbers from nmec, reports a photo even when absent and never expires', () => {
    const card = new CardFirefighter({ ...common(), nmec: 'B-77', givenName: 'rui', surname: 'REIS' });
    expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual(['B-77', 'B-77', 'B-77']);
    // hasPhoto is true although photo is null, so a caller must still handle a null photo.
    expect([card.hasPhoto, card.useAlternativePhotoWhenMissing, card.photo]).toEqual([true, true, null]);
    // fullName keeps the letter case as stored, while nameCompact turns "rui" and "REIS" into "Rui
    // Reis".
    expect([card.fullName, card.nameCompact, card.isExpired]).toEqual(['rui REIS', 'Rui Reis', false]);
    expect(card.securityLogo.assetPath).toBe('assets/images/brisel/security/fireman_watermark.svg');
  });

  it('is the same card for the same holder whatever the staff number', () => {
    const a = new CardFirefighter({ ...common(), nmec: '1' });
    expect(a.isSameCard(new CardFirefighter({ ...common(), nmec: '2' }))).toBe(true);
  });
});
