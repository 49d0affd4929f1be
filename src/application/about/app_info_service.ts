import type { AppInfo, IAppInfoService } from '../../domain/about/app_info';
import { bundledAppInfo } from '../../domain/core/bundled_app_info';

/** The app information the build compiled in; the build number is a build value. */
export class BundledAppInfoService implements IAppInfoService {
  constructor(private readonly info: AppInfo | null = bundledAppInfo) {}

  async load(): Promise<AppInfo | null> {
    return this.info;
  }
}
