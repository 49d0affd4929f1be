/** One step of the local lock-out after failed PIN attempts: from minAttempts to maxAttempts (inclusive). */
export class PinRetryBlockRule {
  readonly minAttempts: number;
  readonly maxAttempts: number;
  readonly blockMinutes: number;

  constructor(args: { minAttempts: number; maxAttempts: number; blockMinutes: number }) {
    this.minAttempts = args.minAttempts;
    this.maxAttempts = args.maxAttempts;
    this.blockMinutes = args.blockMinutes;
    Object.freeze(this);
  }

  holds(failedAttempts: number): boolean {
    return failedAttempts >= this.minAttempts && failedAttempts <= this.maxAttempts;
  }
}

/**
 * The rule that applies to a stored count of failed attempts: the first whose range holds it, or null (no wait).
 * The next attempt is allowed once its blockMinutes have passed since the last failed attempt.
 */
export function pinRetryBlockRuleFor(
  rules: readonly PinRetryBlockRule[],
  failedAttempts: number,
): PinRetryBlockRule | null {
  return rules.find((rule) => rule.holds(failedAttempts)) ?? null;
}
