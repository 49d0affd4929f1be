const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;
const KIB = 1024n;

/** Rounds numerator/denominator (both positive) to `decimals` places, halves going up, in exact integer arithmetic. */
function fixed(numerator: bigint, denominator: bigint, decimals: 0 | 2): string {
  const scale = decimals === 2 ? 100n : 1n;
  const scaled = (numerator * scale * 2n + denominator) / (denominator * 2n);
  if (decimals === 0) return scaled.toString();
  const whole = scaled / 100n;
  const fraction = (scaled % 100n).toString().padStart(2, '0');
  return `${whole}.${fraction}`;
}

/**
 * A byte count as readable text: below 1024 "n B"; otherwise in the largest unit (KB ... PB, powers of 1024) not
 * larger than n, with no decimals for a multiple of 1024 and two otherwise (1536 gives "1.50 KB", 2048 "2 KB").
 */
export function filesizeReadable(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const n = BigInt(Math.round(bytes));
  let index = 0;
  let unit = KIB;
  while (index < UNITS.length - 1 && n >= unit * KIB) {
    unit *= KIB;
    index++;
  }
  const isPb = index === UNITS.length - 1;
  const decimals = n % KIB === 0n && (!isPb || n < unit * KIB) ? 0 : 2;
  return `${fixed(n, unit, decimals)} ${UNITS[index]}`;
}
