/*
 * Tests the PDF page from opening to saving and sharing, against in-memory files, share sheet and
 * viewer. The bloc goes through the real LocalFileSystemService, so a save is checked down to the
 * bytes in the fake folder. Failures are set up by changing a fake, and the outcome is read from
 * two places: the messages the user saw and the reports sent to crash reporting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServiceLocator } from '../../domain/core/service_locator';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { MemoryLocalFiles } from '../../platform/files/memory';
import { MemoryPdfViewer } from '../../platform/pdf_view/memory';
import { MemoryShareSheet } from '../../platform/share/memory';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { LocalFileSystemService } from '../local_file_system/local_file_system_service';
import { ViewPdfPageBloc, ViewPdfPageEvent } from './view_pdf_page_bloc';

const PDF = new TextEncoder().encode('%PDF-1.4 fake');

/**
 * Rebuilt before each test and shared with openPage, so a test can adjust a fake before or after
 * the page opens.
 */
let files: MemoryLocalFiles;
let share: MemoryShareSheet;
let messages: FakeUserMessagingService;
let reporter: MemoryCrashReporter;
let viewer: MemoryPdfViewer;

beforeEach(() => {
  reporter = installMemoryLogging().reporter;
  files = new MemoryLocalFiles();
  share = new MemoryShareSheet();
  messages = new FakeUserMessagingService();
  viewer = new MemoryPdfViewer();
});
afterEach(() => setServiceLocator(null));

/**
 * Waits for init to finish, so a test starts with the document either opened or marked as failed.
 */
async function openPage(pdf = PDF, title = 'CC_123') {
  const service = new LocalFileSystemService(new FakeScreenLockService(), messages, files);
  const bloc = new ViewPdfPageBloc(null, viewer, share, service, messages);
  await bloc.add(ViewPdfPageEvent.init({ pdf, shareFileTitle: title }));
  return bloc;
}

describe('ViewPdfPageBloc', () => {
  it('opens the document for the view and closes it with the page', async () => {
    const bloc = await openPage();
    expect(bloc.state.document?.pageCount).toBe(1);
    await bloc.close();
    expect(viewer.closedCount).toBe(1);
  });

  it('marks a document the viewer cannot read as failed, with no message', async () => {
    const bloc = await openPage(new Uint8Array([1, 2, 3]));
    // Ready and failed together: loading has ended, though without a document.
    expect([bloc.state.isReady, bloc.state.document, bloc.state.failed]).toEqual([true, null, true]);
    expect(messages.shown).toEqual([]);
  });

  it('saves the bytes under the title with ".pdf", twice under the same name, telling the user each time', async () => {
    const bloc = await openPage();
    await bloc.add(ViewPdfPageEvent.save());
    await bloc.add(ViewPdfPageEvent.save());
    // The folder is keyed by file name, so one key after two saves shows that the second replaced
    // the first.
    expect([...files.folders.get('/storage/Documents')!.keys()]).toEqual(['CC_123.pdf']);
    expect(files.folders.get('/storage/Documents')!.get('CC_123.pdf')).toEqual(PDF);
    const saved = { kind: 'message', message: 'Documento <b>CC_123.pdf</b> guardado.', type: AppDialogEnum.check };
    // Compares just the listed fields, but the array must hold exactly two messages, one per save.
    expect(messages.shown).toMatchObject([saved, saved]);
  });

  it.each([
    ['a cancelled picker', (f: MemoryLocalFiles) => (f.pickerAnswer = null), [], 0],
    [
      'a refused permission',
      (f: MemoryLocalFiles) => {
        f.permissionNeeded = true;
        f.permissionAnswer = 'denied';
      },
      ['Não foi possível guardar o documento. A aplicação não tem as permissões necessárias.'],
      1,
    ],
    [
      'a failed write',
      (f: MemoryLocalFiles) => (f.writeError = new Error('disk')),
      ['Não foi possível guardar o documento.'],
      1,
    ],
    ['a lost file', (f: MemoryLocalFiles) => (f.loseWrites = true), ['Não foi possível guardar o documento.'], 1],
  ])('after %s: the message and the logged report', async (_, arrange, errors, reports) => {
    // The columns are the change to the fake, the expected messages and the number of reports.
    // Cancelling the picker is the user's own choice, so it expects neither message nor report.
    arrange(files);
    const bloc = await openPage();
    await bloc.add(ViewPdfPageEvent.save());
    // An entry without text is replaced by its kind, so an unexpected dialog would still show up
    // in the comparison.
    expect(messages.shown.map((m) => ('message' in m ? m.message : m.kind))).toEqual(errors);
    // With 0 the expected list is empty; with 1 it holds the reason once.
    expect(reporter.reports.map((r) => r.reason)).toEqual(Array(reports).fill('Saving export card pdf'));
  });

  it('shows nothing when the page closed while the picker was open', async () => {
    const bloc = await openPage();
    // Closes the page at the moment the picker opens, while the save is still waiting for it.
    files.onPickerOpen = () => void bloc.close();
    await bloc.add(ViewPdfPageEvent.save());
    expect(messages.shown).toEqual([]);
  });

  it.each(['shared', 'dismissed', 'downloaded'] as const)(
    'shares an in-memory PDF file; %s shows nothing',
    async (outcome) => {
      // Dismissing the sheet or falling back to a download counts as a normal end, just like
      // sharing, hence no message and no report.
      share.outcome = outcome;
      const bloc = await openPage();
      await bloc.add(ViewPdfPageEvent.share());
      expect(share.shared).toEqual([{ name: 'CC_123.pdf', mimeType: 'application/pdf', bytes: PDF }]);
      expect([messages.shown, reporter.reports]).toEqual([[], []]);
    },
  );

  it('reports a refused share to crash reporting without a message', async () => {
    // Makes the share sheet fail with the error browsers use for a refused permission.
    share.error = new DOMException('Permission denied', 'NotAllowedError');
    const bloc = await openPage();
    await bloc.add(ViewPdfPageEvent.share());
    expect(messages.shown).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('shares under a safe file name', async () => {
    const bloc = await openPage(PDF, '../DUA 12/AB');
    await bloc.add(ViewPdfPageEvent.share());
    // Both slashes become underscores, one of the two leading dots is gone and the space stays, so
    // '../DUA 12/AB' can no longer be read as a path.
    expect(share.shared[0].name).toBe('._DUA 12_AB.pdf');
  });
});
