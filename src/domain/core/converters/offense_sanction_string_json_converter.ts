import type { FieldCodec } from '../record';

/** "true"/"false" in any case, spaces around ignored; anything else reads as no value; no value writes "". */
export const OffenseSanctionStringJsonConverter = {
  read(json: unknown): boolean | null {
    if (typeof json !== 'string') return null;
    const text = json.trim().toLowerCase();
    return text === 'true' ? true : text === 'false' ? false : null;
  },
  write(value: boolean | null): string {
    return value === null ? '' : value ? 'true' : 'false';
  },
  writeAbsent: (): string => '',
} satisfies FieldCodec<boolean | null>;
