/*
 * Turns the finished list of add requests into the Portuguese texts and counts of a closing
 * dialog. The static factory sorts the entries into added, failed and reserved for citizens, words
 * each group on its own, and joins the groups that have something to say into one complete
 * message. An empty list and an all-added list return early with their own wording. The result is
 * a frozen value compared field by field, so two summaries of the same outcome are equal.
 */
import type { CardAddRequest } from '../../domain/cards/card_add_request';
import { fieldsText } from '../../domain/core/text_form';
import { valueEquals } from '../../domain/core/value_equality';
import { VandrelAddCardFailure } from '../../domain/vandrel/vandrel_failures';

const ONE_ADDED = 'Documento adicionado com Sucesso.';
const MANY_ADDED = 'Documentos adicionados com Sucesso.';
const RETRY_LATER = '\n\nVolte a tentar mais tarde.';
const FOREIGNERS_ONE_END = ' só está disponível para cidadãos com Número de Identificação Civil (Português) válido.';
const FOREIGNERS_MANY =
  'Os seguintes documentos só estão disponíveis para cidadãos com Número de Identificação Civil (Português) válido:\n\n';

/**
 * Drives both `equals` and `toString`, so a field added to the class but not listed here would be
 * ignored by comparison and missing from the printed form. `as const` keeps the names literal,
 * which lets `this[name]` type-check.
 */
const FIELDS = [
  'successMessage',
  'messageCardsWithErrors',
  'messageCardsNotAvailableForForeigners',
  'completeMessage',
  'qtyCardsSuccess',
  'qtyCardsError',
  'qtyCardsNotAvailable',
] as const;

/**
 * Two vehicle registrations share a type name, so the plate tells them apart, as in `Certificado
 * de Matrícula (DUA) 12-AB-34`.
 */
function labelOf(entry: CardAddRequest): string {
  return entry.licensePlate === null ? entry.cardType.typeName : `${entry.cardType.typeName} ${entry.licensePlate}`;
}

/**
 * The union is checked before the kind because an entry can also carry a failure from elsewhere,
 * such as an HttpFailure, which belongs with the ordinary errors.
 */
function isNotAvailableForForeigner(entry: CardAddRequest): boolean {
  return VandrelAddCardFailure.is(entry.failure) && entry.failure.kind === 'notAvailableForForeigner';
}

/** The texts of the closing dialog of an add: what was added, what failed, what only citizens may add. */
export class CardAddResultMessages {
  readonly successMessage: string | null;
  readonly messageCardsWithErrors: string | null;
  readonly messageCardsNotAvailableForForeigners: string | null;
  readonly completeMessage: string;
  readonly qtyCardsSuccess: number;
  readonly qtyCardsError: number;
  readonly qtyCardsNotAvailable: number;

  constructor(args: {
    successMessage?: string | null;
    messageCardsWithErrors?: string | null;
    messageCardsNotAvailableForForeigners?: string | null;
    completeMessage: string;
    qtyCardsSuccess: number;
    qtyCardsError: number;
    qtyCardsNotAvailable: number;
  }) {
    this.successMessage = args.successMessage ?? null;
    this.messageCardsWithErrors = args.messageCardsWithErrors ?? null;
    this.messageCardsNotAvailableForForeigners = args.messageCardsNotAvailableForForeigners ?? null;
    this.completeMessage = args.completeMessage;
    this.qtyCardsSuccess = args.qtyCardsSuccess;
    this.qtyCardsError = args.qtyCardsError;
    this.qtyCardsNotAvailable = args.qtyCardsNotAvailable;
    Object.freeze(this);
  }

  /**
   * The summary of the outcome of every request. Nothing asked for gives every message empty and every count 0:
   * an empty add is not reported as a success.
   */
  static fromCardAddRequestResult(
    result: readonly CardAddRequest[],
    { showMessageToRetryLaterOnError = true }: { showMessageToRetryLaterOnError?: boolean } = {},
  ): CardAddResultMessages {
    const success = result.filter((entry) => entry.succeeded).length;
    // Has to come before the all-added test: with no entries 0 equals 0, and the singular success
    // text would be returned.
    if (result.length === 0) {
      return new CardAddResultMessages({
        completeMessage: '',
        qtyCardsSuccess: 0,
        qtyCardsError: 0,
        qtyCardsNotAvailable: 0,
      });
    }
    if (success === result.length) {
      const text = result.length < 2 ? ONE_ADDED : MANY_ADDED;
      return new CardAddResultMessages({
        successMessage: text,
        completeMessage: text,
        qtyCardsSuccess: success,
        qtyCardsError: 0,
        qtyCardsNotAvailable: 0,
      });
    }
    const notAvailable = result.filter(isNotAvailableForForeigner);
    // Whatever is neither added nor reserved lands here, including an entry with no card and no
    // failure, for instance one whose reply was dropped by a cancel.
    const errors = result.filter((entry) => !entry.succeeded && !isNotAvailableForForeigner(entry));
    const successMessage =
      success === 0
        ? null
        : success === 1
          ? `1 documento adicionado com Sucesso.`
          : `${success} documentos adicionados com Sucesso.`;
    const messageCardsWithErrors =
      errors.length === 0
        ? null
        : `Não foi possível adicionar:\n${errors.map(labelOf).join('\n')}.${showMessageToRetryLaterOnError ? RETRY_LATER : ''}`;
    const messageCardsNotAvailableForForeigners =
      notAvailable.length === 0
        ? null
        : notAvailable.length === 1
          ? `O documento ${labelOf(notAvailable[0])}${FOREIGNERS_ONE_END}`
          : `${FOREIGNERS_MANY}${notAvailable.map(labelOf).join('\n')}.`;
    // At least one part is present here, since an entry that was not added falls into one of the
    // two groups above. One success and one failure give two parts with a blank line between them.
    const completeMessage = [successMessage, messageCardsWithErrors, messageCardsNotAvailableForForeigners]
      .filter((text): text is string => text !== null && text !== '')
      .join('\n\n');
    return new CardAddResultMessages({
      successMessage,
      messageCardsWithErrors,
      messageCardsNotAvailableForForeigners,
      completeMessage,
      qtyCardsSuccess: success,
      qtyCardsError: errors.length,
      qtyCardsNotAvailable: notAvailable.length,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CardAddResultMessages)) return false;
    return FIELDS.every((name) => valueEquals(this[name], other[name]));
  }

  toString(): string {
    return `CardAddResultMessages(${fieldsText(FIELDS, this as unknown as Record<string, unknown>)})`;
  }
}
