/*
 * Describes the debug menu as frozen data: titled groups whose items pair a title with an async
 * action. debugMenuGroups ties the items to the given actions object and to the caller's way of
 * opening the temporary page, and debugMenuEntries flattens the result into the lines the menu
 * shows. Building runs nothing, as each action is a function called only when its item is chosen.
 */
import type { DebugMenuActions } from '../../../application/debug_menu/debug_menu_actions';
import type { BuildContext } from '../../../platform/ui/stack_navigator';

/** One entry of a group: its title and what it does, given the context the menu was opened from. */
export class DebugMenuItem {
  constructor(
    readonly title: string,
    readonly action: (context: BuildContext) => Promise<void>,
  ) {
    // Freezing has to come last in the constructor, since assigning a field to a frozen object
    // throws.
    Object.freeze(this);
  }
}

/** A titled group of entries; each entry reads "group | item". */
export class DebugMenuGroup {
  readonly items: readonly DebugMenuItem[];

  constructor(
    readonly title: string,
    items: readonly DebugMenuItem[],
  ) {
    // The array is copied before it is frozen, so the caller's own array stays changeable and
    // later changes to it do not reach the group.
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}

const item = (title: string, action: (context: BuildContext) => Promise<void>) => new DebugMenuItem(title, action);

/** The eight groups, in order. */
export function debugMenuGroups(
  actions: DebugMenuActions,
  openTempPage: (context: BuildContext) => Promise<void>,
): readonly DebugMenuGroup[] {
  // Each method is called through this object inside an arrow function, which keeps its "this";
  // handing over a.userAuth itself would lose it. openTempPage is a plain function and can be
  // passed directly. Actions that need a page to work on take the context, and the others ignore
  // it.
  const a = actions;
  return Object.freeze([
    new DebugMenuGroup('Global', [
      item('User Auth', () => a.userAuth()),
      item('AppId', () => a.appId()),
      item('Token', () => a.token()),
      item('JWT', () => a.jwt()),
      item('FCM Token', () => a.fcmToken()),
      item('Pelko Secret Key', () => a.pelkoSecretKey()),
      item('FCM Token renew', () => a.fcmTokenRenew()),
      item('PushNotif. Permissions', () => a.pushPermissions()),
    ]),
    new DebugMenuGroup('PushNotifications', [item('New Auth', () => a.newAuth())]),
    new DebugMenuGroup('', [item('Complementary Auth', (context) => a.complementaryAuth(context))]),
    new DebugMenuGroup('Pelko Provider', [
      item('Otp', () => a.otp()),
      item('Delete PelkoRegistration', () => a.deletePelkoRegistration()),
      item('Refresh secret key', () => a.refreshSecretKey()),
    ]),
    new DebugMenuGroup('Access Token', [
      item('Invalidate', () => a.invalidate()),
      item('Delete', () => a.deleteToken()),
    ]),
    new DebugMenuGroup('Auth Provider', [
      item('List', () => a.list()),
      item('GetByReqNum', () => a.getByRequestNumber()),
      item('MarkAsRead', () => a.markAsRead()),
      item('Reply', () => a.reply()),
      item('Cancel', () => a.cancel()),
      item('ValidateCode', () => a.validateCode()),
      item('Totp', () => a.totp()),
      item('ParseAttributes', (context) => a.parseAttributes(context)),
    ]),
    new DebugMenuGroup('Vandrel Provider', [
      item('Auth AttriPrev', () => a.attributesPreview()),
      item('Auth ExtStatus', () => a.externalStatus()),
      item('Auth Notifs', () => a.notifications()),
      item('Auth AttachFile', () => a.attachmentFile()),
      item('Add Firefighter', () => a.addFirefighter()),
    ]),
    new DebugMenuGroup('Temporary', [item('Page', openTempPage), item('Otp page', (context) => a.otpPage(context))]),
  ]);
}

/** "group | item" of every item, in order. */
export function debugMenuEntries(groups: readonly DebugMenuGroup[]): readonly { text: string; item: DebugMenuItem }[] {
  // Each item travels with its text, so the menu can run an entry by its index. An empty group
  // title still gets the separator, as in " | Complementary Auth". The menu uses the text as its
  // React key, so two items under the same group title need different titles.
  return groups.flatMap((group) =>
    group.items.map((entry) => ({ text: `${group.title} | ${entry.title}`, item: entry })),
  );
}
