import { defineRecord, field } from '../core/record';

/**
 * The base address of the interoperability platform's attribute identifiers, shared by every card type; an
 * identifier is this followed by the attribute's path (for example "/MDC/Cidadao/NIF").
 */
export const INTEROPERABILITY_ATTRIBUTE_BASE = 'https://atributos.interoperabilidade.pt';

/** The attribute identifier of a path of the interoperability platform. */
export function attributeId(path: string): string {
  return INTEROPERABILITY_ATTRIBUTE_BASE + path;
}

/**
 * One group of card data offered when a card is exported to PDF: the group with no `scopes` is the card's base
 * data, always in the document; the others are optional additions.
 */
export class ExportCardScope extends defineRecord('ExportCardScope', {
  title: field.string(),
  labels: field.list(field.string().codec),
  scopes: field.list(field.string().codec),
}) {}
