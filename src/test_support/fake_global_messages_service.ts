import type { CardBase } from '../domain/cards/card_base';
import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import type {
  GlobalMessagesShowResult,
  IGlobalMessagesService,
} from '../domain/global_messages/global_messages_service';

/** Answers every place with the result set (default: nothing blocking), recording the places asked, in order. */
export class FakeGlobalMessagesService implements IGlobalMessagesService {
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

  showOnIntro = () => this.answer('Intro');
  showOnLoginScreen = () => this.answer('LoginScreen');
  showOnAuthentication = () => this.answer('Authentication');
  showOnPelkoActivation = () => this.answer('PelkoActivation');
  showOnHomeScreen = () => this.answer('HomeScreen');
  showOnLockScreen = () => this.answer('LockScreen');
  showOnAddCards = () => this.answer('AddCards');
  showOnValidateCards = () => this.answer('ValidateCards');
  showOnGenerateCardsValidationQrCode = (_card: CardBase) => this.answer('GenerateCardsValidationQrCode');
  showOnExportCards = (_card: CardBase) => this.answer('ExportCards');
  showOnShareCards = (_card: CardBase) => this.answer('ShareCards');
  showOnViewCards = (_card: CardBase) => this.answer('ViewCards');
}
