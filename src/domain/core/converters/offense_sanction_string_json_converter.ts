import { twoWordBooleanConverter } from './converter_support';

/** "true"/"false" in any case, spaces around ignored; anything else reads as no value; no value writes "". */
export const OffenseSanctionStringJsonConverter = twoWordBooleanConverter('true', 'false');
