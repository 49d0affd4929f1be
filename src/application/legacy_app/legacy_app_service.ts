/*
 * Deletes leftover database files and reads or deletes a leftover identifier file, answering with
 * a Result instead of throwing. All three public methods get their paths from the same private
 * search, and an error raised there ends in their outer catch as an unexpected failure. Nothing is
 * remembered between calls, so the identifier has to be read before its file is deleted.
 */
import { AppID } from '../../domain/core/app_id';
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { textOf } from '../../domain/core/text_form';
import { LegacyAppFailure } from '../../domain/legacy_app/legacy_app_failure';
import type { ILegacyAppService } from '../../domain/legacy_app/legacy_app_service';
import { type IFileSystem, parentFolder } from '../../platform/file_system/file_system';
import { fileExists, findFilesInFolder } from '../helpers/file_helpers';

/** The previous generation's database files, matched by exact name. */
export const LEGACY_DATABASE_FILES: readonly string[] = Object.freeze([
  'ApplicationIdentification.db3',
  'Card.db3',
  'DeviceInfo.db3',
  'SharedCard.db3',
  'SignedCards.db3',
  'Walkthrough.db3',
]);
/** The previous installation's identifier, as text. */
export const LEGACY_APP_ID_FILE = 'app_identifier_migration';

function unexpected(error: unknown): LegacyAppFailure {
  return LegacyAppFailure.unexpectedFailure({ detail: FailureDetail.fromThrown(error) });
}

/**
 * Removes what the previous generation of the app left in its private storage, searched below the parent of
 * the documents folder, sub-folders included; links to folders are not followed, so nothing outside the app's
 * storage is ever reached.
 */
export class LegacyAppService implements ILegacyAppService {
  constructor(private readonly fileSystem: IFileSystem) {}

  async deleteLegacyAppFiles(): Promise<Result<LegacyAppFailure, number>> {
    try {
      // With no match the loop is skipped and the result is a success of 0.
      const files = await this.find(LEGACY_DATABASE_FILES);
      const problems: string[] = [];
      for (const path of files) {
        // Caught for each file separately, so one that cannot be deleted does not keep the rest
        // from being tried.
        try {
          await this.fileSystem.deleteFile(path);
        } catch (error) {
          problems.push(`${path}: ${textOf(error)}`);
        }
        // Runs whether or not the delete threw, so a stuck file adds two lines; it also catches a
        // delete that returns without removing anything.
        if (await fileExists(path, this.fileSystem)) problems.push(`${path}: still exists after delete`);
      }
      // One problem fails the whole call, though other files may be gone by then: with one stuck
      // file out of six, five are deleted and no count is returned.
      if (problems.length > 0) {
        return Result.fail(LegacyAppFailure.unexpectedFailure({ detail: new FailureDetail({ data: problems }) }));
      }
      return Result.success(files.length);
    } catch (error) {
      return Result.fail(unexpected(error));
    }
  }

  async getLegacyAppId(): Promise<Result<LegacyAppFailure, AppID | null>> {
    try {
      const [path] = await this.find([LEGACY_APP_ID_FILE]);
      // Only the first match is used. A null success means there is no identifier, while a failure
      // means it could not be looked up or read.
      if (path === undefined) return Result.success(null);
      return Result.success(new AppID(await this.fileSystem.readTextFile(path)));
    } catch (error) {
      return Result.fail(unexpected(error));
    }
  }

  async deleteLegacyAppId(): Promise<Result<LegacyAppFailure, boolean>> {
    try {
      const [path] = await this.find([LEGACY_APP_ID_FILE]);
      // False means there was nothing to delete; a file that is still there afterwards is a
      // failure instead.
      if (path === undefined) return Result.success(false);
      // The inner catch gives a failed delete its own kind, apart from errors of the search.
      try {
        await this.fileSystem.deleteFile(path);
      } catch (error) {
        const detail = FailureDetail.fromThrown(error);
        return Result.fail(LegacyAppFailure.legacyAppIdNotDeleted({ detail }));
      }
      // Nothing was thrown here, so this failure carries no detail.
      if (await fileExists(path, this.fileSystem)) return Result.fail(LegacyAppFailure.legacyAppIdNotDeleted());
      return Result.success(true);
    } catch (error) {
      return Result.fail(unexpected(error));
    }
  }

  private async find(names: readonly string[]): Promise<string[]> {
    // Starts one folder above documents: for /data/app/Documents the search covers /data/app,
    // including siblings such as databases.
    const documents = await this.fileSystem.documentsFolder();
    return findFilesInFolder(parentFolder(documents, this.fileSystem.separator), names, this.fileSystem);
  }
}
