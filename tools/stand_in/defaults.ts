/** The attribute namespace of the identifiers the stand-in's portal issues tokens for; the app's local builds ask for it. */
export const STAND_IN_ATTRIBUTE_NAMESPACE = 'https://atributos.localhost';
