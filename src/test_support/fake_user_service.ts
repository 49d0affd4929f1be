import { BehaviorSubject, type Observable } from 'rxjs';
import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import { type User, UserAuth } from '../domain/user/user';
import { UserFailure } from '../domain/user/user_failure';
import type { IUserService } from '../domain/user/user_service';

/**
 * The user service over an in-memory store of the auth record. Writes go to the store, are read back into the
 * current user and published, as the real service does; `failNextWrite` makes the next write fail.
 */
export class FakeUserService implements IUserService {
  private readonly subject: BehaviorSubject<User | null>;
  /** The auth rows as stored (JSON text), newest last. */
  readonly storedAuthRows: string[] = [];
  private nextWriteFailure: Failure | null = null;

  constructor(user: User | null = null) {
    this.subject = new BehaviorSubject<User | null>(user);
  }

  get currentUser(): User | null {
    return this.subject.value;
  }

  get user$(): Observable<User | null> {
    return this.subject.asObservable();
  }

  /** Loads (or unloads) a user, as signing in or out does. */
  setUser(user: User | null): void {
    this.subject.next(user);
  }

  /** The next write of the auth record fails with this repository failure. */
  failNextWrite(failure: Failure): void {
    this.nextWriteFailure = failure;
  }

  async deleteAccessTokenJwt(): Promise<Result<UserFailure>> {
    const user = this.currentUser;
    if (user === null) return Result.fail(UserFailure.notFound());
    const token = user.auth.accessToken;
    if (token === null) return Result.success();
    const auth = user.auth.copyWith({ accessToken: token.copyWith({ jwt: null }) });
    const failure = this.nextWriteFailure;
    if (failure !== null) {
      this.nextWriteFailure = null;
      return Result.fail(UserFailure.unexpectedError({ innerFailure: failure }));
    }
    const row = JSON.stringify(auth.toJson());
    this.storedAuthRows.push(row);
    this.subject.next(user.copyWith({ auth: UserAuth.fromJson(JSON.parse(row)) }));
    return Result.success();
  }
}
