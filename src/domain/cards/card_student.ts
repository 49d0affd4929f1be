import { StringExtension } from '../../helpers/string_extension';
import { base64ImageCodec } from '../core/base64_image';
import { recordCodec } from '../core/field_codec';
import { field } from '../core/record';
import { capitalizedWord } from './card_base';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { School } from './school';

/** A pupil's student card. The pupil's name comes as one text, given names first. Never expires. */
export class CardStudent extends defineCard('CardStudent', CardTypeEnum.student, {
  /** The pupil's unique student identifier: the card's number. */
  studentId: field.string().optional(),
  name: field.string().optional(),
  photo: field.codec(base64ImageCodec).optional(),
  schools: field.list(recordCodec<School>(School)).optional(),
}) {
  /** The first word of `name`, capitalised. */
  get givenName(): string | null {
    return this.name === null ? null : capitalizedWord(StringExtension.firstWord(this.name));
  }
  /** The last word of `name`, capitalised; none for a name of one character at most. */
  get surname(): string | null {
    if (this.name === null || [...this.name].length <= 1) return null;
    return capitalizedWord(StringExtension.lastWord(this.name));
  }
  get expiredDate(): null {
    return null;
  }
  get label(): string | null {
    return this.studentId;
  }
  get primaryNumberToDisplay(): string | null {
    return this.studentId;
  }
  get primaryNumber(): string | null {
    return this.studentId;
  }
}
