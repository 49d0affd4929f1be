import { LegacyAppService } from '../../application/legacy_app/legacy_app_service';
import type { Container } from '../../domain/core/container';
import { ILegacyAppService } from '../../domain/legacy_app/legacy_app_service';
import { IFileSystem } from '../../platform/file_system/file_system';

/**
 * The removal of the previous app's files, new at each resolution. The platform's file system is registered
 * by the runtime's bootstrap.
 */
export function registerLegacyApp(c: Container): void {
  c.registerFactory(ILegacyAppService, (r) => new LegacyAppService(r.get(IFileSystem)));
}
