import { AppID } from '../app_id';
import type { FieldCodec } from '../field_codec';
import { codecs } from '../field_codec';

/** The installation identifier as its text; null (or a missing key) reads as `AppID.empty()`. */
export const AppIDJsonConverter = {
  read(json: unknown, key = 'value'): AppID {
    if (json === null || json === undefined) return AppID.empty();
    return new AppID(codecs.string.read(json, key));
  },
  write(value: AppID): string {
    return value.id;
  },
  readAbsent: (): AppID => AppID.empty(),
} satisfies FieldCodec<AppID>;
