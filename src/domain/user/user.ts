import { defineRecord, field } from '../core/record';
import { PelkoRegistration, UserAuth, UserDetails, UserPin, UserPreferences, UserState } from './user_data';

export {
  PelkoRegistration,
  UserAuth,
  UserData,
  UserDataFailure,
  UserDataIds,
  UserDetails,
  UserPin,
  UserPreferences,
  UserState,
} from './user_data';

/** The signed-in citizen as kept on the device: six records, each one row of the user table. */
export class User extends defineRecord('User', {
  auth: field.record<UserAuth>(UserAuth),
  details: field.record<UserDetails>(UserDetails),
  pin: field.record<UserPin>(UserPin),
  preferences: field.record<UserPreferences>(UserPreferences),
  state: field.record<UserState>(UserState),
  pelkoRegistration: field.record<PelkoRegistration>(PelkoRegistration),
}) {
  /** The user of an auth record, every other record at its default. */
  static withDefaults(auth: UserAuth): User {
    return new User({
      auth,
      details: new UserDetails({}),
      pin: new UserPin({}),
      preferences: new UserPreferences({}),
      state: new UserState({}),
      pelkoRegistration: new PelkoRegistration({}),
    });
  }

  /** The six records in the order in which they are written together. */
  get records(): readonly [UserAuth, UserDetails, UserPreferences, UserPin, UserState, PelkoRegistration] {
    return [this.auth, this.details, this.preferences, this.pin, this.state, this.pelkoRegistration];
  }
}
