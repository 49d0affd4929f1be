import type { CardBase } from '../domain/cards/card_base';
import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import type {
  GlobalMessagesShowResult,
  IGlobalMessagesService,
} from '../domain/global_messages/global_messages_service';

/** Answers every place with the result set (default: nothing blocking), recording the places asked in order. */
export class FakeGlobalMessagesService implements IGlobalMessagesService {
  /** The places asked, by operation name. */
  readonly places: string[] = [];
  /** May be any failure: callers treat every failure alike. */
  result: Result<Failure, boolean | null> = Result.success(true);

  get calls(): number {
    return this.places.length;
  }

  private answer(place: string): Promise<GlobalMessagesShowResult> {
    this.places.push(place);
    return Promise.resolve(this.result as GlobalMessagesShowResult);
  }

  showOnIntro = () => this.answer('showOnIntro');
  showOnLoginScreen = () => this.answer('showOnLoginScreen');
  showOnAuthentication = () => this.answer('showOnAuthentication');
  showOnPelkoActivation = () => this.answer('showOnPelkoActivation');
  showOnHomeScreen = () => this.answer('showOnHomeScreen');
  showOnLockScreen = () => this.answer('showOnLockScreen');
  showOnAddCards = () => this.answer('showOnAddCards');
  showOnValidateCards = () => this.answer('showOnValidateCards');
  showOnGenerateCardsValidationQrCode = (_card: CardBase) => this.answer('showOnGenerateCardsValidationQrCode');
  showOnExportCards = (_card: CardBase) => this.answer('showOnExportCards');
  showOnShareCards = (_card: CardBase) => this.answer('showOnShareCards');
  showOnViewCards = (_card: CardBase) => this.answer('showOnViewCards');
}
