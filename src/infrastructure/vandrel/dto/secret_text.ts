import { StringExtension } from '../../../helpers/string_extension';

/** A token or other secret as text forms show it: abbreviated, never whole. */
export function secretText(secret: string | null): string {
  return secret === null ? 'null' : StringExtension.compactResume(secret);
}
