/*
 * Checks the stored form of CardLisbonId, with its nested address, and the numbers and names it
 * derives. A full card and a bare one both go through expectStoredForm, then single keys of the
 * stored object are altered to see what reading tolerates. The civil number nic drives the label
 * and all the numbers, with no other field standing in when it is absent.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardLisbonId } from './card_lisbon_id';
import { CcAddress, CcAddressDetails, CcPortugueseAddress, CcPortuguesePostalCode } from './cc_address';

const OWN_KEYS = ['surname', 'givenName', 'dateOfBirth', 'nif', 'nic', 'address', 'holdersSignature', 'photo'];

const address = new CcAddress({
  details: new CcAddressDetails({
    portugueseAddress: new CcPortugueseAddress({
      viaType: 'Avenida',
      viaDesignation: 'da Liberdade',
      door: '1',
      portuguesePostalCode: new CcPortuguesePostalCode({ postalCode: '1250-096', postalLocation: 'Lisboa' }),
    }),
  }),
  county: 'Lisboa',
});

describe('CardLisbonId', () => {
  it('stores every key with "type" last and reads back equal', () => {
    const card = new CardLisbonId({
      ...common(),
      givenName: 'Rita',
      surname: 'Sousa',
      dateOfBirth: new Date(1985, 12, 1),
      nic: '555',
      address,
      photo: png,
    });
    const stored = expectStoredForm(CardLisbonId, card, OWN_KEYS, 'IdLisbon');
    // A date is stored as one integer, year * 10000 + month * 100 + day: 1985, 12 and 1 give
    // 19851201.
    expect(stored.dateOfBirth).toBe(19851201);
    // The address was built without a foreign part, and that key is written as null instead of
    // being left out.
    expect((stored.address as { details: { foreignAddress: unknown } }).details.foreignAddress).toBeNull();
    expectStoredForm(CardLisbonId, new CardLisbonId(common()), OWN_KEYS, 'IdLisbon');
  });

  it('reads a null address as none and ignores unknown keys of an address', () => {
    const stored = new CardLisbonId({ ...common(), address }).toJson();
    expect(CardLisbonId.read('card-1', { ...stored, address: null }).address).toBeNull();
    // An unknown key such as "building" is dropped on reading, so the address still equals the one
    // first stored.
    const withExtra = { ...stored, address: { ...address.toJson(), building: 'B' } };
    expect(CardLisbonId.read('card-1', withExtra).address?.equals(address)).toBe(true);
  });

  it('takes its numbers from nic and never expires', () => {
    const card = new CardLisbonId({ ...common(), nic: '555', givenName: 'Rita', surname: 'Sousa' });
    expect([card.label, card.primaryNumber, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual([
      '555',
      '555',
      '555',
      '555',
    ]);
    expect(card.labelUniqueInTypeWithPerson).toBe('Rita Sousa');
    expect([card.expiredDate, card.isExpired, card.exportScope]).toEqual([null, false, []]);
    // nif is not used as a fallback: without nic the label and numbers are null.
    const noNic = new CardLisbonId(common());
    expect([noNic.label, noNic.primaryNumber, noNic.qrCodeDocumentNumber]).toEqual([null, null, null]);
  });
});
