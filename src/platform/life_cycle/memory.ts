import type { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import type { IPlatformLifeCycle } from './life_cycle';

/** A life cycle in memory, for tests: `report(state)` is a report of the operating system. */
export class MemoryLifeCycle implements IPlatformLifeCycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
