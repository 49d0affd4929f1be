import type { ILoaderService } from '../domain/user_messaging/loader_service';

/** One flag, as the real loader: shows and hides are not counted. Records each change in order. */
export class FakeLoaderService implements ILoaderService {
  isVisible = false;
  readonly changes: boolean[] = [];

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  set(visible: boolean): void {
    this.isVisible = visible;
    this.changes.push(visible);
  }
}
