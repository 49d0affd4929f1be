import { textOf } from '../../domain/core/text_form';

export type JsonObject = Record<string, unknown>;

/** One row in transit: its id and either its JSON object or the text of the error met while reading it. */
export class JsonDataSourceDto {
  readonly id: string;
  readonly json: JsonObject | null;
  readonly conversionError: string | null;

  constructor(args: { id: string; json?: JsonObject | null; conversionError?: string | null }) {
    this.id = args.id;
    this.json = args.json ?? null;
    this.conversionError = args.conversionError ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `JsonDataSourceDto(id: ${this.id}, json: ${textOf(this.json)}, conversionError: ${textOf(this.conversionError)})`;
  }
}
