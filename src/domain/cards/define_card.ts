import { defineRecord, type FieldShapes, type RecordArgs, type RecordMembers, type RecordValues } from '../core/record';
import { CardBase, type CardBaseFields, cardBaseFields } from './card_base';
import type { CardTypeEnum } from './card_type_enum';

/** The instance side of a card class made by `defineCard`. */
export type CardOf<S extends FieldShapes, T extends CardTypeEnum> = CardBase &
  RecordValues<CardBaseFields & S> &
  RecordMembers<CardBaseFields & S> & { readonly type: T };

export interface CardClass<S extends FieldShapes, T extends CardTypeEnum> {
  new (args: RecordArgs<CardBaseFields & S>): CardOf<S, T>;
  readonly recordName: string;
  readonly fields: CardBaseFields & S;
  readonly cardType: T;
  /** Reads a stored card object strictly: wrong kinds and missing required keys throw `JsonReadError`. */
  fromJson<C>(this: new (args: any) => C, json: unknown): C;
  /** Reads a stored card object under the storage row's id, which wins over the object's "id". */
  read<C>(this: new (args: any) => C, id: string, json: unknown): C;
  argsFromJson(json: unknown): RecordArgs<CardBaseFields & S>;
}

/** Names a field may not take: the properties that every card computes or defaults. */
function reservedNames(): Set<string> {
  const names = new Set<string>(['type']);
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(CardBase.prototype))) {
    if (name !== 'constructor' && (descriptor.get !== undefined || typeof descriptor.value === 'function')) {
      names.add(name);
    }
  }
  return names;
}

/**
 * A card class of the given type with the common fields followed by `own`, in order. See `CardBase` (card_base.ts) for the common fields.
 */
export function defineCard<const S extends FieldShapes, T extends CardTypeEnum>(
  className: string,
  cardType: T,
  own: S,
): CardClass<S, T> {
  const reserved = reservedNames();
  for (const name of Object.keys(own)) {
    if (reserved.has(name) || name in cardBaseFields) {
      throw new Error(`${className}: the field "${name}" hides a property every card has`);
    }
  }
  const RecordBase = defineRecord(className, { ...cardBaseFields, ...own }, CardBase as abstract new () => CardBase);
  const localId = cardType.localId;

  abstract class Card extends (RecordBase as unknown as new (args: unknown) => CardBase & RecordMembers<FieldShapes>) {
    static readonly cardType = cardType;

    static read(this: new (args: unknown) => Card, id: string, json: unknown): Card {
      const args = (this as unknown as typeof RecordBase).argsFromJson(json) as Record<string, unknown>;
      args.id = id;
      return new this(args);
    }

    get type(): T {
      return cardType;
    }

    override toJson(): Record<string, unknown> {
      const json = super.toJson();
      json.type = localId;
      return json;
    }

    override toString(): string {
      return this.constructor.name;
    }
  }
  Object.defineProperty(Card, 'name', { value: className });
  return Card as unknown as CardClass<S, T>;
}
