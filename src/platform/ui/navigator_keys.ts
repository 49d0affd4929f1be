import { NavigatorKey } from './navigator_key';

/** The navigator of the routed app, and of the start-up view before it. */
export const mainNavigatorKey = new NavigatorKey('main');

/** The separate navigator inside the screen-lock overlay. */
export const screenLockNavigatorKey = new NavigatorKey('screenLock');
