/*
 * Turns bytes and a proposed name into a file in a folder the user picks, and reports the outcome
 * as a result value instead of throwing. The steps run in a fixed order, each able to end the
 * save: clean the name, get the storage permission, pick the folder, write, then check that the
 * file is there. The screen lock is disabled just for the picker step. Errors thrown by a step are
 * gathered in one place and become an unexpected failure with its detail.
 */
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { errorStack } from '../../domain/core/stack';
import type { ILocalFileSystemService, SavedFile } from '../../domain/local_file_system/local_file_system_service';
import { SaveFileToUserSelectedFolderFailure } from '../../domain/local_file_system/save_file_to_user_selected_folder_failure';
import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { type ILocalFiles, InvalidFileNameError, type PickedFolder } from '../../platform/files/files';
import { ServiceWithDefaultContext } from '../core/service_with_default_context';
import { safeFileName } from './safe_file_name';

/**
 * A success with null means the user closed the picker, so callers must tell it apart from a
 * success with a saved file.
 */
type SaveResult = Result<SaveFileToUserSelectedFolderFailure, SavedFile | null>;

const permissionTitle = 'Permissões';
const permissionMessage =
  'Para guardar documentos a aplicação necessita de aceder ao armazenamento do dispositivo.' +
  '\n' +
  ' '.repeat(12) +
  '\n' +
  'Aceda às definições do dispositivo, dê a permissão necessária e volte a tentar.';
const openSettingsOption = 'Abrir definições';
const settingsNotOpenedMessage = 'Não foi possível abrir as definições do dispositivo';
/**
 * Options are numbered from 0, so -1 can never be mistaken for a chosen one.
 */
const dialogLeftAnswer = -1;

/** Saves a file the user has in hand (an exported document) into a folder the user picks. */
export class LocalFileSystemService extends ServiceWithDefaultContext implements ILocalFileSystemService {
  constructor(
    private readonly screenLockService: IScreenLockService,
    private readonly userMessagingService: IUserMessagingService,
    private readonly files: ILocalFiles,
  ) {
    super(null);
  }

  async saveFileToUserSelectedFolder(bytes: Uint8Array, fileName: string): Promise<SaveResult> {
    try {
      // Checked first, so that a name that cannot be used costs the user neither a permission
      // request nor a trip to the picker.
      const name = safeFileName(fileName);
      if (name === null) return unexpected(new InvalidFileNameError(fileName));
      if (!(await this.hasStoragePermission())) {
        return Result.fail(SaveFileToUserSelectedFolderFailure.missingRequiredPermissions());
      }
      const folder = await this.pickFolderWithoutLocking();
      if (folder === null) return Result.success(null);
      // Writes under the cleaned name, and the check below must use the same one. The caller gets
      // that name back because it may differ from the one passed in.
      const path = await this.files.writeFile(folder, name, bytes);
      if (!(await this.files.fileExists(folder, name))) {
        return Result.fail(SaveFileToUserSelectedFolderFailure.fileDoesNotExistsAfterSaving());
      }
      return Result.success({ path, name });
    } catch (error) {
      return unexpected(error);
    }
  }

  private async hasStoragePermission(): Promise<boolean> {
    if (!(await this.files.storagePermissionNeeded())) return true;
    const status = await this.files.requestStoragePermission();
    if (status === 'granted') return true;
    // Opening the settings does not resume the save: the answer stays false, and the user has to
    // start again after changing the permission.
    if (status === 'permanentlyDenied') await this.offerAppSettings();
    return false;
  }

  private async offerAppSettings(): Promise<void> {
    const answer = await this.userMessagingService.askQuestion(permissionMessage, [openSettingsOption], {
      type: AppDialogEnum.alert,
      title: permissionTitle,
      onBackPressedDefaultValue: dialogLeftAnswer,
      onClosePressedDefaultValue: dialogLeftAnswer,
    });
    // 0 is the index of the single option offered; back and close both give -1 and end here.
    if (answer !== 0) return;
    if (!(await this.files.openAppSettings())) {
      await this.userMessagingService.showErrorMessage(settingsNotOpenedMessage);
    }
  }

  /** Leaving the app for the system picker must not lock it; the lock works again as soon as the picker ends. */
  private async pickFolderWithoutLocking(): Promise<PickedFolder | null> {
    const request = this.screenLockService.disable();
    try {
      // The await matters: returning the bare promise would run the finally block at once and turn
      // the lock back on while the picker is still open.
      return await this.files.pickFolder();
    } finally {
      request.release();
    }
  }
}

/**
 * Accepts whatever was thrown, since a catch in TypeScript gives no guarantee that it is an Error.
 */
function unexpected(error: unknown): SaveResult {
  const detail = FailureDetail.fromObject(error, errorStack(error));
  return Result.fail(SaveFileToUserSelectedFolderFailure.unexpectedFailure({ detail }));
}
