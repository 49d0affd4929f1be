import { defineRecord, field } from '../core/record';
import { UserAuth } from './user_auth';

export { UserAuth } from './user_auth';

/** The signed-in citizen as kept on the device. */
export class User extends defineRecord('User', {
  auth: field.record<UserAuth>(UserAuth),
}) {}
