import { v1 as uuidV1 } from 'uuid';
import type { AccessToken } from '../core/access_token';
import type { Failure } from '../core/failure';
import type { PersonID } from '../core/person_id';
import { fieldsText } from '../core/text_form';
import { valueEquals } from '../core/value_equality';
import type { CardBase } from './card_base';
import { CardSourceEnum } from './card_source_enum';
import type { CardTypeEnum } from './card_type_enum';

interface CardAddRequestFields {
  readonly requestId: string;
  readonly cardType: CardTypeEnum;
  readonly accessToken: AccessToken;
  readonly source: CardSourceEnum;
  readonly licensePlate: string | null;
  readonly personID: PersonID | null;
  readonly failure: Failure | null;
  readonly card: CardBase | null;
}

const FIELDS: readonly (keyof CardAddRequestFields)[] = [
  'requestId',
  'cardType',
  'accessToken',
  'source',
  'licensePlate',
  'personID',
  'failure',
  'card',
];

type Args = Pick<CardAddRequestFields, 'requestId' | 'cardType' | 'accessToken'> &
  Partial<Omit<CardAddRequestFields, 'requestId' | 'cardType' | 'accessToken'>>;

/**
 * One card type (and, for the vehicle registration certificate, one licence plate) to add with the OAuth token of
 * one sign-in, then its outcome: the card as stored, or why it failed. It succeeded when it holds a card and no
 * failure; a request handed over with a failure already is not sent. Immutable, value equality over its fields.
 */
export class CardAddRequest implements CardAddRequestFields {
  readonly requestId: string;
  readonly cardType: CardTypeEnum;
  readonly accessToken: AccessToken;
  readonly source: CardSourceEnum;
  readonly licensePlate: string | null;
  readonly personID: PersonID | null;
  readonly failure: Failure | null;
  readonly card: CardBase | null;

  constructor(args: Args) {
    this.requestId = args.requestId;
    this.cardType = args.cardType;
    this.accessToken = args.accessToken;
    this.source = args.source ?? CardSourceEnum.pelko;
    this.licensePlate = args.licensePlate ?? null;
    this.personID = args.personID ?? null;
    this.failure = args.failure ?? null;
    this.card = args.card ?? null;
    Object.freeze(this);
  }

  /** A new request with a new time-based UUID as its id. */
  static autoId(args: {
    cardType: CardTypeEnum;
    accessToken: AccessToken;
    licensePlate?: string | null;
    failure?: Failure | null;
  }): CardAddRequest {
    return new CardAddRequest({ requestId: uuidV1(), ...args });
  }

  get succeeded(): boolean {
    return this.card !== null && this.failure === null;
  }

  /** A copy: fields not given are kept; `null` clears an optional one. */
  copyWith(changes: Partial<{ [K in keyof CardAddRequestFields]: CardAddRequestFields[K] | null }>): CardAddRequest {
    const next: Record<string, unknown> = {};
    for (const name of FIELDS) {
      const given = changes[name];
      next[name] = given === undefined ? this[name] : given;
    }
    return new CardAddRequest({
      ...(next as unknown as CardAddRequestFields),
      requestId: (next.requestId as string | null) ?? this.requestId,
      cardType: (next.cardType as CardTypeEnum | null) ?? this.cardType,
      accessToken: (next.accessToken as AccessToken | null) ?? this.accessToken,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CardAddRequest)) return false;
    return FIELDS.every((name) => valueEquals(this[name], other[name]));
  }

  toString(): string {
    return `CardAddRequest(${fieldsText(FIELDS, this as unknown as Record<string, unknown>)})`;
  }
}
