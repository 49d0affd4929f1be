import { token } from '../core/container';

/** The testers' list dialog of test tokens: the index of the chosen label, or null when left without a choice. */
export interface ITestTokenPicker {
  pick(labels: readonly string[]): Promise<number | null>;
}
export const ITestTokenPicker = token<ITestTokenPicker>('ITestTokenPicker');
