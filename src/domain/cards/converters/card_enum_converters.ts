import { codeEnumConverter } from '../../core/converters/code_enum_converter';
import { CardSubTypeDtoEnum } from '../../vandrel/card_sub_type_dto_enum';
import { DuaAnsrStateEnum } from '../dua_ansr_state_enum';
import { DuaResponseCodeEnum } from '../dua_response_code_enum';
import { MilitaryTypeEnum } from '../military_type_enum';
import { OffenseAnsrStateEnum } from '../offense_ansr_state_enum';
import { OffenseStateEnum } from '../offense_state_enum';

/** The document service's outcome text of a registration certificate ("igfej_nok"...). */
export const DuaResponseCodeEnumJsonConverter = codeEnumConverter(DuaResponseCodeEnum.values, 'text');

/** The document service's numeric seizure state (-1 to 2). */
export const DuaAnsrStateEnumJsonConverter = codeEnumConverter(DuaAnsrStateEnum.values, 'integer');

/** The document service's card sub-type text ("PortugueseNavy"...). Only ever read. */
export const CardSubTypeDtoEnumJsonConverter = codeEnumConverter(CardSubTypeDtoEnum.values, 'text');

/** The document service's numeric stage of a road offence. */
export const OffenseStateEnumJsonConverter = codeEnumConverter(OffenseStateEnum.values, 'integer');

/** The document service's numeric state of a driving licence at the road-safety authority. Only ever read. */
export const OffenseAnsrStateEnumJsonConverter = codeEnumConverter(OffenseAnsrStateEnum.values, 'integer');

/** The document service's one capital letter of a military card's category. Only ever read. */
export const MilitaryTypeEnumJsonConverter = codeEnumConverter(MilitaryTypeEnum.values, 'text', (m) => m.letter);
