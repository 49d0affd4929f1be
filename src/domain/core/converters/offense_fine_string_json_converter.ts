import { twoWordBooleanConverter } from './converter_support';

/** "S"/"N" in any case, spaces around ignored; anything else reads as no value; writes "S", "N" or "". */
export const OffenseFineStringJsonConverter = twoWordBooleanConverter('S', 'N');
