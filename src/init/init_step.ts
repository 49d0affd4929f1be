import type { InitError } from '../domain/init/init_error';

/** One step of the start-up pipeline: it repairs what it can and reports what the citizen must know. */
export interface InitStep {
  /** The step's name, as its debug lines give it. */
  readonly name: string;
  /**
   * Set on a step that touches nothing the later steps use and never stops the app: it runs beside them, and
   * the pipeline waits for it before it ends.
   */
  readonly runsBeside?: boolean;
  /**
   * Starts, as the pipeline begins, what the step's run will need and what no earlier step can change (a request
   * to a remote service, say); the run takes it up in its turn. It must not throw.
   */
  prepare?(): void;
  /** Nothing, or the error to show; an `InitFatalError` stops the pipeline. Services come from the locator. */
  run(): Promise<InitError | null>;
}
