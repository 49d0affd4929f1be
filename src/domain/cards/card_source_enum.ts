import { defineEnum, type EnumOf } from '../core/enumeration';
import type { FieldCodec } from '../core/field_codec';
import { unsupportedValue, wrongKind } from '../core/record_read_errors';

/**
 * How a card came into the wallet; `stored` is its text in stored cards, `isShared` whether it is a copy of another
 * person's card (which never takes the place of a card of another source).
 */
export const CardSourceEnum = defineEnum('CardSourceEnum', {
  unknown: { stored: 'unknown', isShared: false },
  /** The signed-in user's own card, added through a sign-in. */
  pelko: { stored: 'pelko', isShared: false },
  /** Another person's card returned with the user's cards through a sign-in. */
  sharedPelko: { stored: 'shared_pelko', isShared: true },
  /** Another person's card received by reading a share QR code. */
  sharedQrcodeOnline: { stored: 'shared_qrcode_online', isShared: true },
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
