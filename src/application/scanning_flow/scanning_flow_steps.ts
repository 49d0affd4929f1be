import type { EnumMember } from '../../domain/core/enumeration';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BarcodeFormat } from '../../platform/scanner/scanner';
import type { AppRoute, BuildContext } from '../../platform/ui/stack_navigator';

/** The fields every scanning flow's page state carries, in this order. */
export interface ScanningFlowFields<Step extends EnumMember> {
  readonly isReady: boolean;
  readonly showTutorial: boolean;
  readonly dontShowTutorial: boolean;
  readonly totalSteps: number;
  readonly currentStep: Step;
  readonly showStepButton: boolean;
}

/** The format of the codes the validation and receive flows read. */
export const QR_CODE_FORMAT: BarcodeFormat = 'qrCode';

export const SCANNING_FLOW_EXIT = 'Sair';
export const SCANNING_FLOW_REPEAT = 'Repetir';

/** The first two steps of every scanning flow; their indexes are 0 and 1, the rest of a flow's steps follow. */
export interface ScanningFlowFirstSteps<Step extends EnumMember> {
  readonly tutorial: Step;
  readonly reading: Step;
}

/** What a flow tells the shared steps: its steps, where its tutorial choice is kept and the route it restarts. */
export interface ScanningFlowOptions<Step extends EnumMember> {
  readonly steps: ScanningFlowFirstSteps<Step>;
  /** The stored "Não voltar a mostrar" choice (false when none was stored). */
  readDontShowTutorial(): Promise<boolean>;
  storeDontShowTutorial(value: boolean): Promise<void>;
  /** A fresh instance of the flow's own route, for "Repetir". */
  restartRoute(): AppRoute;
}

/** The page controller that runs the flow: its current fields and how it publishes new ones. */
export interface ScanningFlowHost<Step extends EnumMember> {
  readonly fields: ScanningFlowFields<Step>;
  emitFields(fields: ScanningFlowFields<Step>): void;
}

/** The state a scanning flow starts in: tutorial on, three steps, not ready. */
export function initialScanningFlowFields<Step extends EnumMember>(
  steps: ScanningFlowFirstSteps<Step>,
): ScanningFlowFields<Step> {
  return {
    isReady: false,
    showTutorial: true,
    dontShowTutorial: false,
    totalSteps: 3,
    currentStep: steps.tutorial,
    showStepButton: true,
  };
}

/** The tutorial choice from the stored don't-show flag, keeping the other fields. */
export function withTutorialChoice<Step extends EnumMember>(
  fields: ScanningFlowFields<Step>,
  dontShow: boolean,
  steps: ScanningFlowFirstSteps<Step>,
): ScanningFlowFields<Step> {
  return {
    ...fields,
    showTutorial: !dontShow,
    dontShowTutorial: dontShow,
    totalSteps: dontShow ? 2 : 3,
    currentStep: dontShow ? steps.reading : steps.tutorial,
  };
}

/**
 * The steps the scanning flows share: the optional tutorial with its "Não voltar a mostrar" choice, the move to
 * the reader and back, and, after a failed check, the question "Sair" / "Repetir". A flow's controller holds one
 * and adds its own reading of the code.
 */
export class ScanningFlowSteps<Step extends EnumMember> {
  constructor(
    private readonly host: ScanningFlowHost<Step>,
    private readonly context: BuildContext,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly options: ScanningFlowOptions<Step>,
  ) {}

  /** Reads the tutorial choice under the loader and makes the page ready. */
  async init(): Promise<void> {
    this.loader.show();
    try {
      const dontShow = await this.options.readDontShowTutorial();
      this.host.emitFields({ ...withTutorialChoice(this.host.fields, dontShow, this.options.steps), isReady: true });
    } finally {
      this.loader.hide();
    }
  }

  toggleDontShowTutorial(): void {
    this.host.emitFields({ ...this.host.fields, dontShowTutorial: !this.host.fields.dontShowTutorial });
  }

  /** From the tutorial only: stores the choice under the loader, then opens the reader. */
  async goNextStep(): Promise<void> {
    if (this.host.fields.currentStep.index !== this.options.steps.tutorial.index) return;
    this.loader.show();
    try {
      await this.options.storeDontShowTutorial(this.host.fields.dontShowTutorial);
    } finally {
      this.loader.hide();
    }
    this.host.emitFields({ ...this.host.fields, currentStep: this.options.steps.reading });
  }

  /** From the reader only: back to the tutorial when it belongs to the run, else the page closes. */
  goPreviousStep(): void {
    const { currentStep, showTutorial } = this.host.fields;
    if (currentStep.index !== this.options.steps.reading.index) return;
    if (showTutorial) this.host.emitFields({ ...this.host.fields, currentStep: this.options.steps.tutorial });
    else this.closePage();
  }

  /** Moves the flow on to one of its later steps. */
  goTo(step: Step): void {
    this.host.emitFields({ ...this.host.fields, currentStep: step });
  }

  /** Asks the failed check's text with "Sair" / "Repetir": "Repetir" starts the flow again on a new page. */
  async askToRepeat(message: string): Promise<void> {
    const answer = await this.messaging.askQuestion(message, [SCANNING_FLOW_EXIT, SCANNING_FLOW_REPEAT], {
      type: AppDialogEnum.error,
    });
    if (answer === 1) this.replacePage(this.options.restartRoute());
    else this.closePage();
  }

  /** Puts the route in this page's place (the caller waits for nothing). */
  replacePage(route: AppRoute): void {
    const { navigator, route: own } = this.context;
    if (own === null || !navigator.contains(own)) return;
    if (navigator.current === own) void navigator.replace(route);
    else {
      navigator.remove(own);
      void navigator.push(route);
    }
  }

  /** Closes this page wherever it stands, whatever its back handler says. */
  closePage(): void {
    const { navigator, route } = this.context;
    if (route !== null) navigator.remove(route);
  }
}
