import { defineEnum, type EnumOf } from './enumeration';

/**
 * The app's life-cycle states as the UI reports them: `resumed` in the foreground, `paused` in the background,
 * and the passing states between them.
 */
export const AppLifecycleState = defineEnum('AppLifecycleState', {
  detached: {},
  resumed: {},
  inactive: {},
  hidden: {},
  paused: {},
});
export type AppLifecycleState = EnumOf<typeof AppLifecycleState>;
