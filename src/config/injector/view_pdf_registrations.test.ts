/*
 * Checks that PDF pages do not share a controller, through the shared page helper, which is also
 * passed "tests" as its last argument.
 */
import { describe, it } from 'vitest';
import { ViewPdfPageBloc, ViewPdfPageBlocToken } from '../../application/view_pdf/view_pdf_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-view-pdf-');

describe('PDF page registrations', () => {
  it('gives the PDF page a new controller for each page', async () => {
    await expectNewPerPage(ViewPdfPageBlocToken, ViewPdfPageBloc, 'tests');
  });
});
