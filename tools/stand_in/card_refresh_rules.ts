/** How the document service answers the refresh of one card, as a test sets it. */
export const CARD_REFRESH_ANSWERS = [
  /** The card's current data (the default). */
  'fresh',
  /** "needUpdate": false: nothing new since the last refresh. */
  'nothingNew',
  /** The coded 409 refusals. */
  'FAExpiredToken',
  'FAInvalidToken',
  'CardNotFound',
  /** A 500 without a code. */
  'serverError',
] as const;
export type CardRefreshAnswer = (typeof CARD_REFRESH_ANSWERS)[number];

/** The longest delay a test may ask for, so that a mistaken value cannot hang a run. */
export const MAX_REFRESH_DELAY_MS = 120_000;

export interface CardRefreshRule {
  readonly answer: CardRefreshAnswer;
  /** Milliseconds the reply waits before it is sent. */
  readonly delayMs: number;
}

const DEFAULT_RULE: CardRefreshRule = Object.freeze({ answer: 'fresh', delayMs: 0 });

export function isCardRefreshAnswer(value: unknown): value is CardRefreshAnswer {
  return typeof value === 'string' && (CARD_REFRESH_ANSWERS as readonly string[]).includes(value);
}

/**
 * The test rules of the card refreshes, by the document service's card id: an answer and a delay set by the
 * control route or by Node tests, and holds that keep replies back until a Node test releases them (so that no
 * test has to wait for real time).
 */
export class CardRefreshRules {
  private readonly rules = new Map<string, CardRefreshRule>();
  private readonly holds = new Map<string, { readonly gate: Promise<void>; readonly reach: () => void }>();

  set(cardId: string, rule: Partial<CardRefreshRule>): CardRefreshRule {
    const current = this.ruleFor(cardId);
    const next = { answer: rule.answer ?? current.answer, delayMs: rule.delayMs ?? current.delayMs };
    if (!isCardRefreshAnswer(next.answer)) throw new RangeError(`Unknown answer ${String(next.answer)}`);
    if (!Number.isInteger(next.delayMs) || next.delayMs < 0 || next.delayMs > MAX_REFRESH_DELAY_MS) {
      throw new RangeError(`delayMs must be an integer from 0 to ${MAX_REFRESH_DELAY_MS}`);
    }
    const frozen = Object.freeze(next);
    this.rules.set(cardId, frozen);
    return frozen;
  }

  ruleFor(cardId: string): CardRefreshRule {
    return this.rules.get(cardId) ?? DEFAULT_RULE;
  }

  /** Forgets the rule of one card, or of every card. */
  clear(cardId?: string): void {
    if (cardId === undefined) this.rules.clear();
    else this.rules.delete(cardId);
  }

  /**
   * Keeps the card's refresh replies back until `release` is called; `reached` settles when a reply has come to
   * the hold.
   */
  hold(cardId: string): { readonly release: () => void; readonly reached: Promise<void> } {
    let release!: () => void;
    let reach!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reached = new Promise<void>((resolve) => {
      reach = resolve;
    });
    this.holds.set(cardId, { gate, reach });
    return {
      release: () => {
        this.holds.delete(cardId);
        release();
      },
      reached,
    };
  }

  /** Waits as the card's rule and hold say, before its reply is sent. */
  async beforeReply(cardId: string): Promise<CardRefreshRule> {
    const rule = this.ruleFor(cardId);
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    const hold = this.holds.get(cardId);
    if (hold !== undefined) {
      hold.reach();
      await hold.gate;
    }
    return this.ruleFor(cardId);
  }
}
