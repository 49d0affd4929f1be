/**
 * The app runs once per device: a second window or tab of it waits until the first has gone, since the first
 * holds the database. `hold` resolves once this window is the app's only running one, and keeps it so until the
 * window closes; `onWaiting` is called first when another window holds it.
 */
export interface IAppInstance {
  hold(onWaiting: () => void): Promise<void>;
}
