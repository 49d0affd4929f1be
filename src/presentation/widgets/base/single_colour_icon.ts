/** The pictures of the design system's icon folder that are drawn in several colours, not as one-colour glyphs. */
const COLOURED_PICTURES: ReadonlySet<string> = new Set([
  'assets/images/brisel/logo.svg',
  'assets/images/brisel/brisel_icon.svg',
]);

/**
 * Whether an SVG asset is a one-colour glyph, which a control tints with its label colour. The design system's
 * icons sit directly in "assets/images/brisel/"; every other picture (card artwork, the logo, sample pictures)
 * keeps its own colours, since tinting would turn it into a flat silhouette.
 */
export function isSingleColourIcon(path: string): boolean {
  return /^assets\/images\/brisel\/[^/]+\.svg$/.test(path) && !COLOURED_PICTURES.has(path);
}
