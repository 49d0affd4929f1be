/*
 * Opens, activates, ends and erases the session by changing the user in the user service, and
 * passes the portal sign-in on to its own class. The getters read through SessionFacts, so they
 * reflect a change as soon as the user service has it. Results of the services are turned into the
 * session's own failure types with the cause kept inside. Ending and erasing share one last step,
 * dropping the push token, which runs after the stored data has changed. Signing in does not
 * activate anything: the caller passes the token it gets to activate.
 */
import type { ICardRepository } from '../../domain/cards/card_repository';
import type { AccessToken } from '../../domain/core/access_token';
import { type Failure, FailureDetail, UnexpectedFailure } from '../../domain/core/failure';
import type { IJsonRepository, IJsonRepositoryEntity } from '../../domain/core/json_repository';
import type { PersonID } from '../../domain/core/person_id';
import { Result } from '../../domain/core/result';
import type { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import {
  SessionBeginFailure,
  SessionEndFailure,
  SessionEraseFailure,
  SessionInitFailure,
} from '../../domain/session/session_failures';
import {
  SessionOAuthRequestFailure,
  type SessionOAuthRequestOutcome,
} from '../../domain/session/session_oauth_request';
import type { ISessionService } from '../../domain/session/session_service';
import type { IUserService } from '../../domain/user/user_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { ServiceWithDefaultContext } from '../core/service_with_default_context';
import { SessionFacts } from './session_facts';
import type { SessionOAuthRequest } from './session_oauth_request';

/** What the session needs of the user's shared-data repository. */
export type UserSharedDataDeletion = Pick<IJsonRepository<IJsonRepositoryEntity>, 'deleteAll'>;

/**
 * The session's life cycle. Its state is the user held by the user service; a failed step leaves what was
 * already done, and a failure to drop the push token never undoes the change of the session.
 */
export class SessionService extends ServiceWithDefaultContext implements ISessionService {
  /**
   * Built from the same user service that the methods write to, so no copy of the state has to be
   * kept in step.
   */
  private readonly facts: SessionFacts;

  constructor(
    private readonly userService: IUserService,
    private readonly cardRepository: ICardRepository,
    private readonly userSharedDataRepository: UserSharedDataDeletion,
    private readonly pushNotificationsService: IPushNotificationsService,
    context?: BuildContext | null,
    /** The portal sign-in, made on first use with the services of this session's context. */
    private readonly signIn: (() => SessionOAuthRequest) | null = null,
  ) {
    super(context);
    this.facts = new SessionFacts(userService);
  }

  get hasSession(): boolean {
    return this.facts.hasSession;
  }

  get hasActiveSession(): boolean {
    return this.facts.hasActiveSession;
  }

  get currentSessionPersonID(): PersonID | null {
    return this.facts.currentSessionPersonID;
  }

  /**
   * Keeps apart data that cannot be used and every other cause: a failure of kind 'invalidData'
   * keeps its kind, and the rest become unexpectedError.
   */
  async init(): Promise<Result<SessionInitFailure>> {
    const loaded = await this.userService.init();
    const failure = loaded.failure;
    if (failure === null) return Result.success();
    const cause = { innerFailure: failure };
    return Result.fail(
      failure.kind === 'invalidData'
        ? SessionInitFailure.invalidData(cause)
        : SessionInitFailure.unexpectedError(cause),
    );
  }

  /**
   * Needs a user to be loaded already; without one it fails with noValidUser and writes nothing.
   * An already active session simply gets the new token.
   */
  async activate(accessToken: AccessToken): Promise<Result<SessionBeginFailure>> {
    const user = this.userService.currentUser;
    if (user === null) return Result.fail(SessionBeginFailure.noValidUser());
    // The flag and the token go into one update, so they are not written by separate calls that
    // could leave an active session without its new token.
    const written = await this.userService.updateUser(
      user.copyWith({ auth: user.auth.copyWith({ activeSession: true, accessToken }) }),
    );
    if (written.failure !== null) {
      await written.logFailure('Session begin');
      return Result.fail(SessionBeginFailure.unexpectedError({ innerFailure: written.failure }));
    }
    return Result.success();
  }

  /**
   * Does nothing when there is no user. With a user whose session is already inactive, the update
   * and the push step still run, so calling it again can retry a push token that was not dropped.
   */
  async inactivate(): Promise<Result<SessionEndFailure>> {
    if (this.userService.currentUser === null) return Result.success();
    // Clears the token together with the flag; the other auth fields are carried over by copyWith.
    const written = await this.userService.updateUserAuth((auth) =>
      auth.copyWith({ activeSession: false, accessToken: null }),
    );
    if (written.failure !== null) {
      await written.logFailure('Session end');
      return Result.fail(SessionEndFailure.unexpectedError({ innerFailure: written.failure }));
    }
    // Reached only once the write has succeeded. A failure here is returned to the caller, yet
    // hasActiveSession is already false.
    const push = await this.dropPushToken('Session end');
    return push === null ? Result.success() : Result.fail(SessionEndFailure.unexpectedError({ innerFailure: push }));
  }

  async erase(): Promise<Result<SessionEraseFailure>> {
    // Both deletions start at once and neither result stops the other, so the cards may be gone
    // even when the shared data could not be deleted.
    const [cards, shared] = await Promise.all([
      this.cardRepository.deleteAll(),
      this.userSharedDataRepository.deleteAll(),
    ]);
    // The ?? chain sets the order: the user is deleted only when both failures are null, because
    // the await on the right is not evaluated otherwise. If both deletions fail, the card failure
    // is the one reported and logged.
    const failure = cards.failure ?? shared.failure ?? (await this.userService.delete()).failure;
    if (failure !== null) {
      // Wraps the bare failure in a result again to log it, so one line serves all three
      // deletions.
      await Result.fail(failure).logFailure('Session erase');
      return Result.fail(SessionEraseFailure.unexpectedError({ innerFailure: failure }));
    }
    const push = await this.dropPushToken('Session erase');
    return push === null ? Result.success() : Result.fail(SessionEraseFailure.unexpectedError({ innerFailure: push }));
  }

  async oAuthRequest(): Promise<SessionOAuthRequestOutcome> {
    if (this.signIn === null) {
      const detail = new FailureDetail({ message: 'SessionService was made without the portal sign-in' });
      return Result.fail(SessionOAuthRequestFailure.unexpectedError({ detail }));
    }
    let signIn: SessionOAuthRequest;
    try {
      // Guarded on its own because the factory may throw while it gathers its services; the caller
      // then gets a failed result with the thrown value as detail.
      signIn = this.signIn();
    } catch (thrown) {
      const detail = FailureDetail.fromThrown(thrown);
      return Result.fail(SessionOAuthRequestFailure.unexpectedError({ detail }));
    }
    // Outside the try, so the catch above covers making the sign-in and not running it.
    return signIn.oAuthRequest();
  }

  /** The push step's failure, logged, or null; a throw counts as a failure too. */
  private async dropPushToken(reason: string): Promise<Failure | null> {
    let result: Result<Failure, void>;
    try {
      result = await this.pushNotificationsService.inactivateFcmToken();
    } catch (error) {
      result = Result.fail(new UnexpectedFailure({ detail: FailureDetail.fromThrown(error) }));
    }
    // Awaited and done here, which is why inactivate and erase return this failure without logging
    // it themselves.
    if (result.failure !== null) await result.logFailure(reason);
    return result.failure;
  }
}
