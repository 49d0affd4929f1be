import { ViewPdfPageBloc, ViewPdfPageBlocToken } from '../../application/view_pdf/view_pdf_page_bloc';
import type { Container } from '../../domain/core/container';
import { ILocalFileSystemService } from '../../domain/local_file_system/local_file_system_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IPdfViewer } from '../../platform/pdf_view/pdf_view';
import { IShareSheet } from '../../platform/share/share';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The PDF page's controller, a new one for each page, given the page's build context. Needs the core and UI registrations, and the
 * platform's PDF viewer and share sheet.
 */
export function registerViewPdf(c: Container): void {
  c.registerFactoryParam(
    ViewPdfPageBlocToken,
    (r, context: BuildContext | null) =>
      new ViewPdfPageBloc(
        context,
        r.get(IPdfViewer),
        r.get(IShareSheet),
        r.get(ILocalFileSystemService),
        r.get(IUserMessagingService, context),
      ),
  );
}
