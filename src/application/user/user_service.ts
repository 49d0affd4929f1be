/*
 * Holds one user, made up of six records, in a subject and keeps it in step with the stored rows.
 * Changes take one of two paths: a whole-user write stores all records in one transaction and then
 * publishes the user it was given, while a per-record write goes through a slot and swaps a single
 * record. The public methods enter the write queue, and the private ones expect to run inside it,
 * so they call each other and not the public ones. Updates need a user in memory, which init or
 * updateUser puts there. Expected problems come back as failed results, and memory changes only
 * after the table has.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { CardBase } from '../../domain/cards/card_base';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AppLogger } from '../../domain/core/app_logger';
import { FailureDetail } from '../../domain/core/failure';
import { JsonRepositoryTransactionFailure } from '../../domain/core/json_repository_failures';
import type { PersonID } from '../../domain/core/person_id';
import { Result } from '../../domain/core/result';
import { textOf } from '../../domain/core/text_form';
import { UnexpectedAppValueError } from '../../domain/core/unexpected_app_value_error';
import { valueEquals } from '../../domain/core/value_equality';
import { User } from '../../domain/user/user';
import type { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import {
  PelkoRegistration,
  UserAuth,
  type UserData,
  UserDetails,
  UserPin,
  UserPreferences,
  UserState,
} from '../../domain/user/user_data';
import { UserFailure, UserInitFailure, UserUpdateCitizenDetailsFailure } from '../../domain/user/user_failure';
import type { IUserRepository } from '../../domain/user/user_repository';
import type { IUserService, UserRecordTransformer } from '../../domain/user/user_service';
import type { OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';
import { debugPrint } from '../../helpers/debug_print';
import { SerialLock } from '../../helpers/serial_lock';

/**
 * Used for each failed row and again for the transaction as a whole, so one failing row leaves two
 * log entries with the same reason.
 */
const TRANSACTION_REASON = 'update user transaction';

/** How a per-record update finds its record in a user and puts a new one in its place. */
interface RecordSlot<R extends UserData> {
  /**
   * Used at run time for instanceof checks on what the repository returns. The abstract
   * constructor type with never[] arguments accepts a class whatever its constructor takes.
   */
  readonly type: abstract new (...args: never[]) => R;
  pick(user: User): R;
  /**
   * Must return a new user that differs in this one record; updates of different records survive
   * each other because of it.
   */
  replace(user: User, record: R): User;
}

/**
 * UserDetails has no slot: names and photo change through whole-user writes. The casts give the
 * arrow functions their parameter types.
 */
const slots = {
  auth: { type: UserAuth, pick: (u) => u.auth, replace: (u, auth) => u.copyWith({ auth }) } as RecordSlot<UserAuth>,
  pin: { type: UserPin, pick: (u) => u.pin, replace: (u, pin) => u.copyWith({ pin }) } as RecordSlot<UserPin>,
  preferences: {
    type: UserPreferences,
    pick: (u) => u.preferences,
    replace: (u, preferences) => u.copyWith({ preferences }),
  } as RecordSlot<UserPreferences>,
  state: {
    type: UserState,
    pick: (u) => u.state,
    replace: (u, state) => u.copyWith({ state }),
  } as RecordSlot<UserState>,
  pelkoRegistration: {
    type: PelkoRegistration,
    pick: (u) => u.pelkoRegistration,
    replace: (u, pelkoRegistration) => u.copyWith({ pelkoRegistration }),
  } as RecordSlot<PelkoRegistration>,
};

/**
 * The signed-in citizen: loaded from the user table at start-up, held in memory and published on every change.
 * The only writer of the user table. Every write goes through one queue: a per-record update is one
 * read-modify-write of its stored row (read, change, write, read back) that no other write interleaves with, and
 * it replaces only its own record in the user current, so concurrent updates, of one record or of several, all
 * survive.
 */
export class UserService implements IUserService {
  /**
   * Null stands both for "not loaded yet" and for "no user", so a subscriber cannot tell the two
   * apart from the stream.
   */
  private readonly subject = new BehaviorSubject<User | null>(null);
  private readonly writes = new SerialLock();

  constructor(private readonly repository: IUserRepository) {}

  async init(): Promise<Result<UserInitFailure, User | null>> {
    const rows = await this.repository.getAll();
    // Returned before anything is published, so a user loaded earlier stays current when the table
    // cannot be read.
    if (rows.failure !== null) return Result.fail(UserInitFailure.unexpectedError({ innerFailure: rows.failure }));
    const records = rows.value ?? [];
    // No rows at all is the normal state without a user and therefore a success, unlike rows that
    // lack the auth record.
    if (records.length === 0) {
      this.setCurrent(null);
      return Result.success(null);
    }
    // Finds a record by its class, so the order of the rows does not matter. Null means that no
    // row produced such a record.
    const find = <R extends UserData>(type: abstract new (...args: never[]) => R): R | null =>
      (records.find((r) => r instanceof type) as R | undefined) ?? null;
    const auth = find(UserAuth);
    // The auth record is the one that cannot be defaulted, since it says who the person is and the
    // defaults are built from it. The rows are left in the table.
    if (auth === null) {
      this.setCurrent(null);
      return Result.fail(UserInitFailure.invalidData());
    }
    // Fills in records without a row. The defaults go into memory only and reach the table with a
    // later write.
    const defaults = User.withDefaults(auth);
    const user = new User({
      auth,
      details: find(UserDetails) ?? defaults.details,
      pin: find(UserPin) ?? defaults.pin,
      preferences: find(UserPreferences) ?? defaults.preferences,
      state: find(UserState) ?? defaults.state,
      pelkoRegistration: find(PelkoRegistration) ?? defaults.pelkoRegistration,
    });
    this.setCurrent(user);
    return Result.success(user);
  }

  get currentUser(): User | null {
    return this.subject.value;
  }

  getUser(): Result<UserFailure, User> {
    const user = this.currentUser;
    return user === null ? Result.fail(UserFailure.notFound()) : Result.success(user);
  }

  /**
   * For callers that cannot go on without a user; the others use getUser and handle notFound.
   */
  getUserOrCrash(): User {
    const user = this.currentUser;
    if (user === null) throw new UnexpectedAppValueError({ message: 'User is null' });
    return user;
  }

  /**
   * Hides the subject, so that outside code can listen but not publish. A new subscriber receives
   * the current value at once.
   */
  get userStream(): Observable<User | null> {
    return this.subject.asObservable();
  }

  get personID(): PersonID | null {
    return this.currentUser?.auth.personID ?? null;
  }

  /**
   * Looks only at whether a token is held; its expiry date and activeSession play no part. The
   * loose comparison also covers undefined, which is what a missing user gives.
   */
  get isAuthenticated(): boolean {
    return this.currentUser?.auth.accessToken != null;
  }

  /**
   * Replaces the whole user without merging and needs no current one, so it can also store the
   * first user. To change one record of the current user, use the per-record updates, which start
   * from the stored row.
   */
  updateUser(user: User): Promise<Result<UserFailure>> {
    return this.writes.run(() => this.writeUser(user));
  }

  /**
   * Must run inside the write queue. Rows and memory change together or not at all: the user is
   * published after the commit.
   */
  private async writeUser(user: User): Promise<Result<UserFailure>> {
    const committed = await this.repository.transaction(async (tx) => {
      // Every write is issued before any is awaited; one failure rolls all of them back.
      const writes = await Promise.all(user.records.map((record) => this.repository.add(record, tx)));
      // A failed add arrives as a result and not as a rejection, so the failures have to be picked
      // out here.
      const failed = writes.filter((write) => write.failure !== null);
      if (failed.length > 0) {
        // Logged before the throw, because the cancellation below does not carry the reason of the
        // individual rows.
        for (const write of failed) await write.logFailure(TRANSACTION_REASON);
        // The throw is what undoes the transaction. If "pin" fails and the callback returned
        // normally, the other five rows would be committed without it.
        throw JsonRepositoryTransactionFailure.canceled();
      }
    });
    if (committed.failure !== null) {
      await committed.logFailure(TRANSACTION_REASON);
      return Result.fail(UserFailure.unexpectedError({ innerFailure: committed.failure }));
    }
    this.setCurrent(user);
    return Result.success();
  }

  updateUserAuth(transformer: UserRecordTransformer<UserAuth>): Promise<Result<UserFailure>> {
    return this.updateRecord(slots.auth, transformer);
  }

  updateUserPin(transformer: UserRecordTransformer<UserPin>): Promise<Result<UserFailure>> {
    return this.updateRecord(slots.pin, transformer);
  }

  updateUserPreferences(transformer: UserRecordTransformer<UserPreferences>): Promise<Result<UserFailure>> {
    return this.updateRecord(slots.preferences, transformer);
  }

  updateUserState(transformer: UserRecordTransformer<UserState>): Promise<Result<UserFailure>> {
    return this.updateRecord(slots.state, transformer);
  }

  updatePelkoRegistration(transformer: UserRecordTransformer<PelkoRegistration>): Promise<Result<UserFailure>> {
    return this.updateRecord(slots.pelkoRegistration, transformer);
  }

  updateCitizenDetails(details: OAuthCitizenDetails): Promise<Result<UserUpdateCitizenDetailsFailure>> {
    return this.writes.run(() => this.writeCitizenDetails(details));
  }

  /**
   * Only a missing value (null or undefined) falls back to the stored one; an empty string counts
   * as given and replaces it. The person ID in the details is not read.
   */
  private async writeCitizenDetails(details: OAuthCitizenDetails): Promise<Result<UserUpdateCitizenDetailsFailure>> {
    const user = this.currentUser;
    if (user === null) return Result.fail(UserUpdateCitizenDetailsFailure.userNotSet());
    const stored = user.details;
    // The mobile number belongs to the auth record and the rest to the details, so two records
    // change and are stored in one transaction.
    const changed = user.copyWith({
      details: new UserDetails({
        surname: details.surname ?? stored.surname,
        givenName: details.givenName ?? stored.givenName,
        photo: details.photo ?? stored.photo,
      }),
      auth: user.auth.copyWith({ mobileNumber: details.mobileNumber ?? user.auth.mobileNumber }),
    });
    return this.writeDetails(changed);
  }

  /**
   * Succeeds with true when something was written and with false when the card had nothing to add.
   */
  updateDetailsFromCard(card: CardBase): Promise<Result<UserUpdateCitizenDetailsFailure, boolean>> {
    return this.writes.run(() => this.writeDetailsFromCard(card));
  }

  private async writeDetailsFromCard(card: CardBase): Promise<Result<UserUpdateCitizenDetailsFailure, boolean>> {
    const user = this.currentUser;
    if (user === null) return Result.fail(UserUpdateCitizenDetailsFailure.userNotSet());
    if (!card.personID.equals(user.auth.personID)) return Result.success(false);
    const stored = user.details;
    const cardPhoto = card.photo;
    // A photo fills an empty place whatever the card, but replaces a stored one only if the card's
    // photo is the user's main photo. An equal photo is not taken, so presenting the same card
    // twice writes once.
    const takePhoto =
      card.hasPhoto &&
      cardPhoto?.isNotEmpty === true &&
      (stored.photo === null || card.isUserMainPhoto) &&
      !valueEquals(stored.photo, cardPhoto);
    // A change of either name is taken: a citizen card with a new surname alone stands for the citizen too.
    const takeNames =
      card.type === CardTypeEnum.citizenId &&
      isFilled(card.givenName) &&
      isFilled(card.surname) &&
      (stored.givenName !== card.givenName || stored.surname !== card.surname);
    // Stops before the transaction, so an unchanged user is neither written nor published again.
    if (!takePhoto && !takeNames) return Result.success(false);
    // The names are taken as a pair, and only when both are filled, so a card without a surname
    // cannot mix its given name with the stored surname. The photo is decided separately.
    const details = new UserDetails({
      givenName: takeNames ? card.givenName : stored.givenName,
      surname: takeNames ? card.surname : stored.surname,
      photo: takePhoto ? cardPhoto : stored.photo,
    });
    const written = await this.writeDetails(user.copyWith({ details }));
    return written.failure !== null ? Result.fail(written.failure) : Result.success(true);
  }

  setLastAuthenticationMethod(method: UserAuthenticationMethodEnum): Promise<Result<UserFailure>> {
    return this.updateUserAuth((auth) => auth.copyWith({ lastAuthenticationMethod: method }));
  }

  /**
   * The cached PIN survives a failed attempt unless the caller asks for its removal.
   */
  addPinAttempt(options: { readonly deleteCachedPin?: boolean } = {}): Promise<Result<UserFailure>> {
    return this.updateUserPin((pin) => pin.addAttempt({ deleteCachedPin: options.deleteCachedPin ?? false }));
  }

  /**
   * An explicit null clears the time of the last attempt; the cached PIN is not mentioned and
   * therefore stays.
   */
  resetPinAttempts(): Promise<Result<UserFailure>> {
    return this.updateUserPin((pin) => pin.copyWith({ lastAttempAt: null, attempts: 0 }));
  }

  deleteCachedPin(): Promise<Result<UserFailure>> {
    return this.updateUserPin((pin) => pin.copyWith({ cachedPin: null }));
  }

  /**
   * Leaves activeSession as it is, so a user can have an active session and still not be
   * authenticated.
   */
  deleteAccessToken(): Promise<Result<UserFailure>> {
    return this.updateUserAuth((auth) => auth.copyWith({ accessToken: null }));
  }

  async deleteAccessTokenJwt(): Promise<Result<UserFailure>> {
    const token = this.currentUser?.auth.accessToken;
    // With a user but no token there is nothing to remove, so no write is queued. Without a user
    // the call goes on and ends as notFound.
    if (this.currentUser !== null && token == null) return Result.success();
    // Checks the token again, because the check above ran outside the queue and an earlier write
    // may have removed the token by the time this one has its turn.
    return this.updateUserAuth((auth) =>
      auth.accessToken === null ? auth : auth.copyWith({ accessToken: auth.accessToken.copyWith({ jwt: null }) }),
    );
  }

  /**
   * Queued like the other writes: updates already waiting finish first, and those queued after it
   * find no user and report notFound. If the rows cannot be deleted, the user stays in memory.
   */
  delete(): Promise<Result<UserFailure>> {
    return this.writes.run(async () => {
      const deleted = await this.repository.deleteAll();
      if (deleted.failure !== null) return Result.fail(UserFailure.unexpectedError({ innerFailure: deleted.failure }));
      this.setCurrent(null);
      return Result.success();
    });
  }

  /**
   * Ends the stream for its subscribers. A completed subject ignores later values, so the service
   * is not meant to be used afterwards.
   */
  dispose(): void {
    this.subject.complete();
  }

  /**
   * Runs in the queue entry of its caller and turns the failure of the whole-user write into the
   * type that the detail updates return.
   */
  private async writeDetails(user: User): Promise<Result<UserUpdateCitizenDetailsFailure>> {
    const written = await this.writeUser(user);
    if (written.failure !== null) {
      return Result.fail(UserUpdateCitizenDetailsFailure.unexpectedError({ innerFailure: written.failure }));
    }
    return Result.success();
  }

  private updateRecord<R extends UserData>(
    slot: RecordSlot<R>,
    transformer: UserRecordTransformer<R>,
  ): Promise<Result<UserFailure>> {
    return this.writes.run(() => this.readModifyWrite(slot, transformer));
  }

  /** The change applied to the stored row (to the record in memory when the row cannot be read), written back. */
  private async readModifyWrite<R extends UserData>(
    slot: RecordSlot<R>,
    transformer: UserRecordTransformer<R>,
  ): Promise<Result<UserFailure>> {
    // Read when the queue reaches this update, not when it was requested, so it includes what
    // earlier writes published.
    const user = this.currentUser;
    if (user === null) return Result.fail(UserFailure.notFound());
    const held = slot.pick(user);
    const stored = await this.repository.get(held.id);
    // The class check also covers a row that is absent or holds another kind of record; the record
    // in memory is then the base.
    const base = stored.failure === null && stored.value instanceof slot.type ? (stored.value as R) : held;
    let record: R;
    try {
      // The transformer runs synchronously and before the write, so if it throws, row and memory
      // are as they were.
      record = transformer(base);
    } catch (error) {
      return Result.fail(UserFailure.unexpectedError({ detail: FailureDetail.fromThrown(error) }));
    }
    // Checked again because the user may have gone during the read; writing now would leave a row
    // that belongs to nobody.
    if (this.currentUser === null) return Result.fail(UserFailure.notFound());
    const added = await this.repository.add(record);
    if (added.failure !== null) return Result.fail(UserFailure.unexpectedError({ innerFailure: added.failure }));
    // Memory takes the record as the table gives it back, so it matches what the next start would
    // load.
    const read = await this.repository.get(record.id);
    // Fetched anew instead of reusing the user from the start of the method, which may be out of
    // date after the awaits; the record is then swapped into the latest user.
    const current = this.currentUser;
    // The row is written; a read-back that fails, or a user gone meanwhile, leaves the user in memory as it is.
    if (read.failure === null && read.value instanceof slot.type && current !== null) {
      this.setCurrent(slot.replace(current, read.value));
    }
    return Result.success();
  }

  /** Makes the user current: published, and the crash reporter's identity set from it. */
  protected setCurrent(user: User | null): void {
    // Has to be read before the new user is published, or the token would be compared with itself.
    const previous = this.subject.value;
    const token = user?.auth.accessToken ?? null;
    if (!valueEquals(previous?.auth.accessToken ?? null, token)) debugPrint(`ACCESS TOKEN | ${textOf(token)}`);
    this.subject.next(user);
    // Not awaited, and a rejection is dropped: trouble in the crash reporter must neither delay a
    // write nor turn a stored change into a failure.
    AppLogger.setUser(user).catch(() => undefined);
  }
}

/**
 * Also narrows the type to string. A text of blanks counts as filled.
 */
function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}
