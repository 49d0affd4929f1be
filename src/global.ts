// The navigators of the app; the keys live with the navigator in the UI layer, so every floor may reach them.
export { mainNavigatorKey, screenLockNavigatorKey } from './platform/ui/navigator_keys';
