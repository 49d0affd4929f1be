import type { CardBase } from '../domain/cards/card_base';
import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import type {
  GlobalMessagesShowResult,
  IGlobalMessagesService,
} from '../domain/global_messages/global_messages_service';

/**
 * Answers every place with the result set for it in `results`, else `result` (default: nothing blocking),
 * recording the places asked, in order; while `gate` is set a show waits for it.
 */
export class FakeGlobalMessagesService implements IGlobalMessagesService {
  readonly places: string[] = [];
  /** May be any failure: callers treat every failure alike. */
  result: Result<Failure, boolean | null> = Result.success(true);
  results: Partial<Record<string, Result<Failure, boolean | null>>> = {};
  gate: Promise<void> | null = null;

  get calls(): number {
    return this.places.length;
  }

  private async answer(place: string): Promise<GlobalMessagesShowResult> {
    this.places.push(place);
    if (this.gate !== null) await this.gate;
    return (this.results[place] ?? this.result) as GlobalMessagesShowResult;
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
