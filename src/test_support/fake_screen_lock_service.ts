import { v1 as uuidV1 } from 'uuid';
import type { IScreenLockService, ScreenLockDisableRequest } from '../domain/screen_lock/screen_lock_service';

/** Keeps the disable requests in a set, as the real service does. */
export class FakeScreenLockService implements IScreenLockService {
  readonly requests = new Set<string>();
  disableCount = 0;

  get isDisabled(): boolean {
    return this.requests.size > 0;
  }

  disable(): ScreenLockDisableRequest {
    const id = uuidV1();
    this.requests.add(id);
    this.disableCount++;
    return { id, release: () => void this.requests.delete(id) };
  }
}
