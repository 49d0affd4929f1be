/*
 * Exercises the path of saving bytes into a picked folder, first against an in-memory file store
 * and then against a real temporary directory. The service under test gets a fake screen lock and
 * a fake messaging service, so a test can script an answer beforehand and afterwards read what was
 * asked, opened and written. The fixtures are rebuilt before each test, and tests change them
 * through plain fields such as the picker's answer or the permission status. The name cleaning is
 * also tested alone, as a pure function.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import { MemoryLocalFiles } from '../../platform/files/memory';
import { NodeLocalFiles } from '../../platform/files/node';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { LocalFileSystemService } from './local_file_system_service';
import { safeFileName } from './safe_file_name';

const pdf = new TextEncoder().encode('%PDF-1.7 card');
/**
 * Written out by hand instead of imported, so a changed text in the service fails the test. The
 * middle line holds twelve spaces, and the comparison is exact.
 */
const permissionText =
  'Para guardar documentos a aplicação necessita de aceder ao armazenamento do dispositivo.\n' +
  '            \n' +
  'Aceda às definições do dispositivo, dê a permissão necessária e volte a tentar.';

let files: MemoryLocalFiles;
let lock: FakeScreenLockService;
let messages: FakeUserMessagingService;
let service: LocalFileSystemService;
let lockedWhilePicking: boolean[];
beforeEach(() => {
  files = new MemoryLocalFiles();
  lock = new FakeScreenLockService();
  messages = new FakeUserMessagingService();
  service = new LocalFileSystemService(lock, messages, files);
  lockedWhilePicking = [];
  // Notes the lock's state at the moment the picker opens. By the time the save returns the lock
  // is released again, so a check made afterwards could not show it.
  files.onPickerOpen = () => lockedWhilePicking.push(lock.isDisabled);
});

describe('LocalFileSystemService.saveFileToUserSelectedFolder', () => {
  it('saves the bytes into the picked folder, asking nothing where no permission is needed', async () => {
    const result = await service.saveFileToUserSelectedFolder(pdf, 'cc_12345678.pdf');
    expect(result.value).toEqual({ path: '/storage/Documents/cc_12345678.pdf', name: 'cc_12345678.pdf' });
    expect(files.contentOf('/storage/Documents', 'cc_12345678.pdf')).toEqual(pdf);
    // No permission request and no message: the save must stay silent on devices that need no
    // permission.
    expect([files.permissionRequests, messages.shown]).toEqual([0, []]);
  });

  it('keeps the screen unlockable only while the picker is open, and completes with no file when it is closed', async () => {
    // A null answer stands for a picker closed without a choice. The service treats that as a
    // success holding null, not as a failure.
    files.pickerAnswer = null;
    const result = await service.saveFileToUserSelectedFolder(pdf, 'a.pdf');
    expect([result.isSuccess, result.value]).toEqual([true, null]);
    expect(lockedWhilePicking).toEqual([true]);
    // One disable and a lock that works again show that the request was released even though no
    // folder came back.
    expect([lock.disableCount, lock.isDisabled]).toEqual([1, false]);
  });

  // The two errors strike on different sides of the lock. The picker error is thrown while the
  // lock is disabled and passes through the finally block; the write error comes after the
  // release. Both end in the same outer catch.
  it.each([
    [
      'a picker error',
      (f: MemoryLocalFiles) => (f.pickerAnswer = { error: new Error('picker crashed') }),
      'picker crashed',
    ],
    ['a write error', (f: MemoryLocalFiles) => (f.writeError = new Error('disk full')), 'disk full'],
  ])('gives unexpectedFailure with the detail on %s and releases the screen lock', async (_name, arrange, message) => {
    arrange(files);
    const result = await service.saveFileToUserSelectedFolder(pdf, 'a.pdf');
    expect(result.failure?.kind).toBe('unexpectedFailure');
    // The detail holds the error as text with its class name in front, so "disk full" is expected
    // as "Error: disk full".
    expect(result.failure?.detail?.message).toBe(`Error: ${message}`);
    expect(result.failure?.detail?.stack).toContain(message);
    expect([lock.disableCount, lock.isDisabled]).toEqual([1, false]);
  });

  it('gives fileDoesNotExistsAfterSaving when the file is missing after writing', async () => {
    // The write reports no error yet leaves no file behind, which only the existence check after
    // it can notice.
    files.loseWrites = true;
    const result = await service.saveFileToUserSelectedFolder(pdf, 'a.pdf');
    // Comparing the whole text also pins that this failure carries neither a detail nor an inner
    // failure.
    expect(String(result.failure)).toBe(
      'SaveFileToUserSelectedFolderFailure.fileDoesNotExistsAfterSaving(detail: null, innerFailure: null)',
    );
  });

  describe('where the storage permission is needed', () => {
    // Runs after the outer beforeEach, so it changes the new file store and not the one of the
    // previous test.
    beforeEach(() => {
      files.permissionNeeded = true;
    });

    it('saves once the permission is granted', async () => {
      const result = await service.saveFileToUserSelectedFolder(pdf, 'a.pdf');
      expect([result.isSuccess, files.permissionRequests, messages.shown.length]).toEqual([true, 1, 0]);
    });

    // These statuses are neither granted nor permanently denied, so the service gives up at once:
    // no dialog, no picker, and the lock is not touched.
    it.each([['denied'], ['restricted'], ['limited']] as const)(
      'gives missingRequiredPermissions for %s without a dialog or the picker',
      async (status) => {
        files.permissionAnswer = status;
        const result = await service.saveFileToUserSelectedFolder(pdf, 'a.pdf');
        expect(result.failure?.kind).toBe('missingRequiredPermissions');
        expect([messages.shown, files.pickerOpened, lock.disableCount]).toEqual([[], 0, 0]);
      },
    );

    // Each row gives the answers queued for the dialog, whether the settings can be opened, how
    // many times they end up opened, and the messages expected after the question.
    it.each([
      ['choosing "Abrir definições" opens the settings', [0], true, 1, []],
      ['leaving the dialog opens nothing', [], true, 0, []],
      [
        'settings that cannot be opened show the error',
        [0],
        false,
        0,
        [{ kind: 'error', message: 'Não foi possível abrir as definições do dispositivo', title: null }],
      ],
    ])(
      'permanently denied: %s, and the permission still counts as missing',
      async (_name, answers, settingsOpen, opened, errors) => {
        files.permissionAnswer = 'permanentlyDenied';
        files.settingsOpen = settingsOpen;
        // The queued number is the index of the chosen option, so 0 is "Abrir definições". The row
        // with an empty queue stands for a dialog that was left without choosing.
        messages.answers.push(...answers);
        const result = await service.saveFileToUserSelectedFolder(pdf, 'a.pdf');
        expect(result.failure?.kind).toBe('missingRequiredPermissions');
        expect(messages.shown[0]).toEqual({
          kind: 'question',
          message: permissionText,
          options: ['Abrir definições'],
          named: {
            type: AppDialogEnum.alert,
            title: 'Permissões',
            onBackPressedDefaultValue: -1,
            onClosePressedDefaultValue: -1,
          },
        });
        // The first message is the question itself; whatever follows must be the error of the row,
        // or nothing.
        expect(messages.shown.slice(1)).toEqual(errors);
        expect([files.settingsOpened, files.pickerOpened]).toEqual([opened, 0]);
      },
    );
  });

  it('never lets a name built from card data leave the picked folder', async () => {
    // The three slashes, the backslash and the null character each become "_", giving
    // ".._.._AB-12-CD_.._x_.pdf". Each pair of dots then shrinks to one, which gives the expected
    // "._._AB-12-CD_._x_.pdf".
    const result = await service.saveFileToUserSelectedFolder(pdf, '../../AB-12-CD/..\\x\u0000.pdf');
    expect(result.value?.name).toBe('._._AB-12-CD_._x_.pdf');
    // Looks at the keys of the folder itself, so a file written under a second or different name
    // would show up too.
    expect([...files.folders.get('/storage/Documents')!.keys()]).toEqual(['._._AB-12-CD_._x_.pdf']);
  });

  it('refuses a name with nothing usable left, before asking for anything', async () => {
    files.permissionNeeded = true;
    // The two dots shrink to ".", which counts as unusable. The permission is switched on here so
    // that a request made before the name check would be counted.
    const result = await service.saveFileToUserSelectedFolder(pdf, '..');
    expect(result.failure?.kind).toBe('unexpectedFailure');
    expect(result.failure?.detail?.message).toBe('InvalidFileNameError: Invalid file name: ".."');
    expect([files.permissionRequests, files.pickerOpened]).toEqual([0, 0]);
  });
});

describe('safeFileName', () => {
  // Replacement is one for one, so a line break followed by a tab gives two underscores, while a
  // run of dots collapses: "v...pdf" becomes "v.pdf".
  it.each([
    ['CC 12345678 9 ZZ4.pdf', 'CC 12345678 9 ZZ4.pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['x\n\ty\u007f.pdf', 'x__y_.pdf'],
    ['v...pdf', 'v.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Blank names are refused through a trimmed copy; a usable name keeps its own spaces, as the
  // first row of the test above shows.
  it.each([[''], ['.'], ['..'], ['...'], ['  ']])('%j has nothing usable', (name) => {
    expect(safeFileName(name)).toBeNull();
  });
});

describe('on the real file system', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'wallet-files-'));
  });
  // The promise is returned so that vitest waits for the removal before it goes on.
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('writes one separator between folder and name, and a second save replaces the content', async () => {
    // The picked folder ends with a separator here, so plain concatenation with another one would
    // double it in the returned path.
    const real = new LocalFileSystemService(lock, messages, new NodeLocalFiles(async () => folder + sep));
    await real.saveFileToUserSelectedFolder(new TextEncoder().encode('first, longer content'), 'doc.pdf');
    const second = await real.saveFileToUserSelectedFolder(new TextEncoder().encode('second'), 'doc.pdf');
    expect(second.value?.path).toBe(join(folder, 'doc.pdf'));
    // The first content has 21 characters and the second 6. A write that did not cut the old file
    // short would leave the tail of the first one behind.
    expect(await readFile(join(folder, 'doc.pdf'), 'utf8')).toBe('second');
    expect(lock.isDisabled).toBe(false);
  });

  it('refuses a name that is not a single plain name', async () => {
    // Calls the platform class directly, without the name cleaning of the service, to show that it
    // refuses such a name by itself.
    const real = new NodeLocalFiles(async () => folder);
    await expect(real.writeFile({ path: folder }, '../escape.pdf', pdf)).rejects.toThrow('Invalid file name');
  });
});
