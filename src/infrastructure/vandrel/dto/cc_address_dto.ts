import {
  CcAddress,
  CcAddressDetails,
  CcForeignAddress,
  CcPortugueseAddress,
  CcPortuguesePostalCode,
} from '../../../domain/cards/cc_address';
import { defineRecord } from '../../../domain/core/record';
import { dto } from './dto_fields';

/** An address abroad. */
export class CcForeignAddressDto extends defineRecord('CcForeignAddressDto', {
  country: dto.text(),
  address: dto.text(),
  city: dto.text(),
  region: dto.text(),
  postalCode: dto.text(),
  locality: dto.text(),
}) {
  toDomain(): CcForeignAddress {
    // The record itself is passed as the values, so its field names must stay the same as those
    // `CcForeignAddress` expects.
    return new CcForeignAddress(this);
  }
}

/** An address in Portugal; its postal code is read straight into the card's own record. */
export class CcPortugueseAddressDto extends defineRecord('CcPortugueseAddressDto', {
  locality: dto.text(),
  districtCountyParish: dto.text(),
  viaType: dto.text(),
  viaDesignation: dto.text(),
  buildingType: dto.text(),
  door: dto.text(),
  floor: dto.text(),
  side: dto.text(),
  place: dto.text(),
  portuguesePostalCode: dto.record(CcPortuguesePostalCode),
}) {
  toDomain(): CcPortugueseAddress {
    // The postal code needs no step of its own, because it was already read as a
    // `CcPortuguesePostalCode`.
    return new CcPortugueseAddress(this);
  }
}

/** The structured address: at home, abroad, or both as sent. */
export class CcAddressDetailsDto extends defineRecord('CcAddressDetailsDto', {
  ccPortugueseAddress: dto.record(CcPortugueseAddressDto),
  ccForeignAddress: dto.record(CcForeignAddressDto),
  state: dto.text(),
  version: dto.text(),
}) {
  toDomain(): CcAddressDetails {
    // Written out field by field because the names change: "ccPortugueseAddress" becomes
    // `portugueseAddress`, and the nested records need converting too.
    return new CcAddressDetails({
      portugueseAddress: this.ccPortugueseAddress?.toDomain(),
      foreignAddress: this.ccForeignAddress?.toDomain(),
      state: this.state,
      version: this.version,
    });
  }
}

/** The address of a Lisbon resident card. Texts are kept as sent. */
export class CcAddressDto extends defineRecord('CcAddressDto', {
  details: dto.record(CcAddressDetailsDto),
  district: dto.text(),
  county: dto.text(),
  parish: dto.text(),
  fullAddress: dto.text(),
  postalCode: dto.text(),
}) {
  toDomain(): CcAddress {
    return new CcAddress({
      details: this.details?.toDomain(),
      district: this.district,
      county: this.county,
      parish: this.parish,
      fullAddress: this.fullAddress,
      postalCode: this.postalCode,
    });
  }
}
