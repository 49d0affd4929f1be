import type { FieldCodec } from '../record';

/** "S"/"N" in any case, spaces around ignored; anything else reads as no value; writes "S", "N" or "". */
export const OffenseFineStringJsonConverter = {
  read(json: unknown): boolean | null {
    if (typeof json !== 'string') return null;
    const text = json.trim().toLowerCase();
    return text === 's' ? true : text === 'n' ? false : null;
  },
  write(value: boolean | null): string {
    return value === null ? '' : value ? 'S' : 'N';
  },
  writeAbsent: (): string => '',
} satisfies FieldCodec<boolean | null>;
