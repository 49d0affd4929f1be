import type { InitError } from '../domain/init/init_error';

/** One step of the start-up pipeline: it repairs what it can and reports what the citizen must know. */
export interface InitStep {
  /** The step's name, as its debug lines give it. */
  readonly name: string;
  /** Nothing, or the error to show; an `InitFatalError` stops the pipeline. Services come from the locator. */
  run(): Promise<InitError | null>;
}
