import { defineEnum, type EnumOf } from '../core/enumeration';

/** The kind of a global message; `remote` is the document service's text. */
const members = defineEnum('GlobalMessageTypeEnum', {
  alert: { remote: 'Alert' },
  info: { remote: 'Info' },
  newFeature: { remote: 'NewFeature' },
});

export const GlobalMessageTypeEnum = Object.freeze({
  ...members,
  /** The member whose remote text is exactly `text`, or null. */
  fromRemoteJson(text: string | null): GlobalMessageTypeEnum | null {
    return members.values.find((member) => member.remote === text) ?? null;
  },
});
export type GlobalMessageTypeEnum = EnumOf<typeof members>;
