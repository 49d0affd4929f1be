import { AccessToken } from '../core/access_token';
import { PersonID } from '../core/person_id';
import { defineRecord, field } from '../core/record';
import { cardTypeByLocalIdCodec } from './card_type_enum';

/**
 * One card to add again in a migration: its type, the token to fetch it with, its holder and, for a vehicle
 * registration certificate, the licence plate. Nothing in the app builds one yet.
 */
export class CardMigrationModel extends defineRecord('CardMigrationModel', {
  cardType: field.codec(cardTypeByLocalIdCodec),
  accessToken: field.record<AccessToken>(AccessToken),
  personID: field.record<PersonID>(PersonID),
  secondaryNumber: field.string().optional(),
}) {}
