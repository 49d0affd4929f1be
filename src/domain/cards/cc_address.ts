import { defineRecord, field } from '../core/record';

const text = () => field.string().optional();

/** A Portuguese postal code with its functional area and postal locality. */
export class CcPortuguesePostalCode extends defineRecord('CcPortuguesePostalCode', {
  postalCode: text(),
  functionalArea: text(),
  postalLocation: text(),
}) {}

/** An address in Portugal, as the document service structures it. */
export class CcPortugueseAddress extends defineRecord('CcPortugueseAddress', {
  locality: text(),
  /** District, municipality and parish as one value. */
  districtCountyParish: text(),
  /** Type of street (avenue, street, ...). */
  viaType: text(),
  viaDesignation: text(),
  buildingType: text(),
  door: text(),
  floor: text(),
  side: text(),
  place: text(),
  portuguesePostalCode: field.record(CcPortuguesePostalCode).optional(),
}) {}

/** An address abroad. */
export class CcForeignAddress extends defineRecord('CcForeignAddress', {
  country: text(),
  address: text(),
  city: text(),
  region: text(),
  postalCode: text(),
  locality: text(),
}) {}

/** The structured address: in Portugal or abroad, with the service's record state and version. */
export class CcAddressDetails extends defineRecord('CcAddressDetails', {
  portugueseAddress: field.record(CcPortugueseAddress).optional(),
  foreignAddress: field.record(CcForeignAddress).optional(),
  state: text(),
  version: text(),
}) {}

/** A citizen's address as a whole. */
export class CcAddress extends defineRecord('CcAddress', {
  details: field.record(CcAddressDetails).optional(),
  district: text(),
  county: text(),
  parish: text(),
  /** The address as one line of text. */
  fullAddress: text(),
  postalCode: text(),
}) {}
