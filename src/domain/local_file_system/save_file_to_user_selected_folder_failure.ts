import { defineFailureUnion, failureCase } from '../core/failure';
import type { UnionOf } from '../core/union';

/** Saving a file into a folder the user picks failed. */
export const SaveFileToUserSelectedFolderFailure = defineFailureUnion('SaveFileToUserSelectedFolderFailure', {
  unexpectedFailure: failureCase(),
  fileDoesNotExistsAfterSaving: failureCase(),
  missingRequiredPermissions: failureCase(),
});
export type SaveFileToUserSelectedFolderFailure = UnionOf<typeof SaveFileToUserSelectedFolderFailure>;

/** The storage permission was not given; the caller shows a permission-specific message for it. */
export type LocalFileSystemSelectFileMissingRequiredPermissionsFailure = Extract<
  SaveFileToUserSelectedFolderFailure,
  { readonly kind: 'missingRequiredPermissions' }
>;
