/**
 * The theme's colours for props that tint a view (icons, labels, footers). Each value reads a design token of
 * tokens.css, so a view never carries a raw colour of its own.
 */
export const BriselColors = Object.freeze({
  brand: 'var(--color-brand)',
  brandLight: 'var(--color-brand-light)',
  text: 'var(--color-text)',
  textSecondary: 'var(--color-text-secondary)',
  heading: 'var(--color-heading)',
  page: 'var(--color-page)',
  white: 'var(--color-white)',
  black: 'var(--color-black)',
  nearWhite: 'var(--color-near-white)',
  infoBox: 'var(--color-info-box)',
  /** The pale blue of a disabled control on the brand colour. */
  paleBrand: 'var(--color-switch-on-disabled)',
  line: 'var(--color-line)',
  disabled: 'var(--color-disabled)',
  muted: 'var(--color-muted)',
  success: 'var(--color-success)',
  successBg: 'var(--color-success-bg)',
  error: 'var(--color-error)',
  errorBg: 'var(--color-error-bg)',
  /** The red of a destructive action's text button. */
  destructive: 'var(--color-destructive)',
  danger: 'var(--color-danger)',
  dangerBg: 'var(--color-danger-bg)',
  neutral: 'var(--color-neutral)',
  neutralBg: 'var(--color-neutral-bg)',
  warningDot: 'var(--color-warning-dot)',
  info: 'var(--color-info)',
  hiddenOption: 'var(--color-hidden-option)',
  debugInfo: 'var(--color-debug-info)',
  graphite: 'var(--color-graphite)',
  successLight: 'var(--color-success-light)',
  infoDark: 'var(--color-info-dark)',
  infoLight: 'var(--color-info-light)',
  errorLight: 'var(--color-error-light)',
  sampleRed: 'var(--color-sample-red)',
  sampleGreen: 'var(--color-sample-green)',
  sampleGreenLight: 'var(--color-sample-green-light)',
  transparent: 'transparent',
});

export type BriselColor = (typeof BriselColors)[keyof typeof BriselColors];
