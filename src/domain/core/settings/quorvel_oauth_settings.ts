import { token } from '../container';
import { InvalidSettingError } from './api_settings';

/** The OAuth test settings of the test builds: the test requests a tester may pick instead of signing in. */
export class QuorvelOAuthSettings {
  readonly enabled: boolean;
  /** Test request identifier to the tester's label, in the order they are offered; `null` when disabled. */
  readonly testMap: ReadonlyMap<string, string> | null;

  constructor(args: { enabled: boolean; testMap: ReadonlyMap<string, string> | null }) {
    if (args.enabled && args.testMap === null) {
      throw new InvalidSettingError('QuorvelOAuthSettings: enabled test settings need a test map');
    }
    this.enabled = args.enabled;
    this.testMap = args.testMap === null ? null : new Map(args.testMap);
    Object.freeze(this);
  }

  static readonly disabled = new QuorvelOAuthSettings({ enabled: false, testMap: null });
}
export const QuorvelOAuthSettingsToken = token<QuorvelOAuthSettings>('QuorvelOAuthSettings');
