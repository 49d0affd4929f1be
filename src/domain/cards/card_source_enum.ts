import { defineEnum, type EnumOf } from '../core/enumeration';
import type { FieldCodec } from '../core/field_codec';
import { unsupportedValue, wrongKind } from '../core/record_read_errors';

/** How a card came into the wallet; `stored` is its text in stored cards. */
export const CardSourceEnum = defineEnum('CardSourceEnum', {
  unknown: { stored: 'unknown' },
  /** The signed-in user's own card, added through a sign-in. */
  pelko: { stored: 'pelko' },
  /** Another person's card returned with the user's cards through a sign-in. */
  sharedPelko: { stored: 'shared_pelko' },
  /** Another person's card received by reading a share QR code. */
  sharedQrcodeOnline: { stored: 'shared_qrcode_online' },
});
export type CardSourceEnum = EnumOf<typeof CardSourceEnum>;

const byStored = new Map<string, CardSourceEnum>(CardSourceEnum.values.map((member) => [member.stored, member]));
const storedTexts = CardSourceEnum.values.map((member) => member.stored).join(', ');

/** The source in a stored card: its stored text; absent reads as `unknown`; any other text is an error. */
export const cardSourceCodec: FieldCodec<CardSourceEnum> = {
  read(json, key) {
    if (typeof json !== 'string') throw wrongKind(key, 'a text', json);
    const member = byStored.get(json);
    if (member === undefined) throw unsupportedValue(key, json, storedTexts);
    return member;
  },
  write: (value) => value.stored,
};
