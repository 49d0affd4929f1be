import { AppLogger } from '../../domain/core/app_logger';
import { token } from '../../domain/core/container';
import { errorStack } from '../../domain/core/stack';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { ILocalFileSystemService } from '../../domain/local_file_system/local_file_system_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { debugPrint } from '../../helpers/debug_print';
import type { IPdfViewer, PdfDocument } from '../../platform/pdf_view/pdf_view';
import type { IShareSheet } from '../../platform/share/share';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { safeFileName } from '../local_file_system/safe_file_name';

export const VIEW_PDF_TEXTS = {
  saved: (fileName: string) => `Documento <b>${fileName}</b> guardado.`,
  noPermission: 'Não foi possível guardar o documento. A aplicação não tem as permissões necessárias.',
  notSaved: 'Não foi possível guardar o documento.',
} as const;

const SAVE_LOG_REASON = 'Saving export card pdf';
const PDF_MIME_TYPE = 'application/pdf';

export const ViewPdfPageEvent = defineUnion('ViewPdfPageEvent', {
  /** Opens the document for drawing. */
  init: unionCase<{ pdf: Uint8Array; shareFileTitle: string }>('pdf', 'shareFileTitle'),
  share: unionCase(),
  save: unionCase(),
});
export type ViewPdfPageEvent = UnionOf<typeof ViewPdfPageEvent>;

export const ViewPdfPageState = defineUnion('ViewPdfPageState', {
  /** `document` is the opened PDF once ready; `failed` when the viewer could not open it. */
  initial: unionCase<{ isReady: boolean; document: PdfDocument | null; failed: boolean }>(
    'isReady',
    'document',
    'failed',
  ),
});
export type ViewPdfPageState = UnionOf<typeof ViewPdfPageState>;

/**
 * The PDF page's controller: opens the document for the view, hands it to the share sheet as an in-memory file
 * and saves it into a folder the user picks. A closed share sheet is no failure; a refused share is reported to
 * crash reporting without a message. After a save, the message shows only while the page is on screen.
 */
export class ViewPdfPageBloc extends PageBloc<ViewPdfPageEvent, ViewPdfPageState> {
  private pdf: Uint8Array | null = null;
  private fileName = '';

  constructor(
    private readonly context: BuildContext | null,
    private readonly viewer: IPdfViewer,
    private readonly shareSheet: IShareSheet,
    private readonly localFileSystem: ILocalFileSystemService,
    private readonly userMessaging: IUserMessagingService,
  ) {
    super(ViewPdfPageState.initial({ isReady: false, document: null, failed: false }));
    this.own(() => void this.state.document?.close());
  }

  protected async onEvent(event: ViewPdfPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.onInit(event.pdf, event.shareFileTitle);
      case 'share':
        return this.onShare();
      case 'save':
        return this.onLocalSave();
      default: {
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  private async onInit(pdf: Uint8Array, shareFileTitle: string): Promise<void> {
    // A copy: the caller's array may change while the page is open.
    this.pdf = pdf.slice();
    this.fileName = `${shareFileTitle}.pdf`;
    try {
      const document = await this.viewer.open(this.pdf);
      if (this.isClosed) {
        await document.close();
        return;
      }
      this.emit(ViewPdfPageState.initial({ isReady: true, document, failed: false }));
    } catch (error) {
      // A document the viewer cannot draw is told to the developer only.
      debugPrint(`VIEW PDF | Open | ${error instanceof Error ? error.message : String(error)}`);
      this.emit(ViewPdfPageState.initial({ isReady: true, document: null, failed: true }));
    }
  }

  private async onShare(): Promise<void> {
    if (this.pdf === null) return;
    try {
      const name = safeFileName(this.fileName) ?? 'documento.pdf';
      await this.shareSheet.shareFile({ name, mimeType: PDF_MIME_TYPE, bytes: this.pdf });
    } catch (error) {
      await AppLogger.logError(error, { reason: 'Sharing export card pdf', stack: errorStack(error) });
    }
  }

  private async onLocalSave(): Promise<void> {
    if (this.pdf === null) return;
    const result = await this.localFileSystem.saveFileToUserSelectedFolder(this.pdf, this.fileName);
    if (this.isClosed || (this.context !== null && !this.context.mounted)) return;
    const failure = result.failure;
    if (failure === null) {
      const saved = result.value;
      if (saved === null) return;
      await this.userMessaging.showMessage(VIEW_PDF_TEXTS.saved(saved.name), AppDialogEnum.check);
      return;
    }
    await result.logFailure(SAVE_LOG_REASON);
    if (this.isClosed) return;
    const message =
      failure.kind === 'missingRequiredPermissions' ? VIEW_PDF_TEXTS.noPermission : VIEW_PDF_TEXTS.notSaved;
    await this.userMessaging.showErrorMessage(message);
  }
}
export const ViewPdfPageBlocToken = token<ViewPdfPageBloc>('ViewPdfPageBloc');
