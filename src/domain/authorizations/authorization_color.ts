/**
 * The colour roles of the authorisation feature's states, each the name of a colour of the app's theme (a key of
 * the theme's colour table); the views turn a role into its design token. The comments give the design's colour,
 * which the theme may darken for contrast.
 */
export type AuthorizationColor =
  /** #00724C */
  | 'success'
  /** #8893AA */
  | 'muted'
  /** #FBBB3C */
  | 'warningDot'
  /** #80460D */
  | 'danger'
  /** #00598C */
  | 'info'
  /** #D12332 */
  | 'error'
  /** #2B363C */
  | 'text';

/** Every colour role, for the views' check that the theme has each one. */
export const AUTHORIZATION_COLORS: readonly AuthorizationColor[] = Object.freeze([
  'success',
  'muted',
  'warningDot',
  'danger',
  'info',
  'error',
  'text',
]);
