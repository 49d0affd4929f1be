/*
 * Binds the about screens' two service interfaces to their implementations in the container it is
 * given.
 */
import { BundledAppInfoService } from '../../application/about/app_info_service';
import { LicenseRegistry } from '../../application/about/license_registry';
import { IAppInfoService } from '../../domain/about/app_info';
import { ILicenseRegistry } from '../../domain/about/license_entry';
import type { Container } from '../../domain/core/container';
import { IAssetBundle } from '../../platform/assets/assets';

/**
 * The about screens' app information and licence registry, new at each resolution.
 */
export function registerAbout(c: Container): void {
  c.registerFactory(IAppInfoService, () => new BundledAppInfoService());
  // The asset bundle is looked up when the registry is resolved, so it may be registered after
  // this call.
  c.registerFactory(ILicenseRegistry, (r) => new LicenseRegistry(r.get(IAssetBundle)));
}
