import { field } from '../core/record';
import type { CardBase } from './card_base';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { DuaAnsr } from './dua_ansr';
import { DuaIgfej } from './dua_igfej';
import { DuaImt } from './dua_imt';
import { DuaResponseCodeEnum } from './dua_response_code_enum';

/**
 * A vehicle registration certificate, one per licence plate. The holder's names come from the registry section
 * and may differ from the citizen whose `personID` the card carries.
 */
export class CardDua extends defineCard('CardDua', CardTypeEnum.dua, {
  /** Outcome of the certificate's assembly, stored by member name. */
  responseCode: field.enumByName(DuaResponseCodeEnum.values).optional(),
  licensePlate: field.string().optional(),
  /** The document service's flag that the certificate was obtained. */
  isDuaSuccessful: field.bool().optional(),
  igfej: field.record<DuaIgfej>(DuaIgfej).optional(),
  imt: field.record<DuaImt>(DuaImt).optional(),
  ansr: field.record<DuaAnsr>(DuaAnsr).optional(),
}) {
  get givenName(): string | null {
    return this.igfej?.titularNome?.join(' ') ?? null;
  }
  get surname(): string | null {
    return this.igfej?.titularApelido ?? null;
  }
  get photo(): null {
    return null;
  }
  get expiredDate(): null {
    return null;
  }
  /** The plate and the commercial name, with one blank between them only when both are present. */
  get label(): string {
    const plate = this.licensePlate;
    const commercialName = this.imt?.modeloComercialD3 ?? null;
    return `${plate ?? ''}${plate !== null && commercialName !== null ? ' ' : ''}${commercialName ?? ''}`;
  }
  override get labelUniqueInType(): string {
    return this.label;
  }
  override get labelUniqueInTypeWithPerson(): string {
    return `${this.label} ${this.nameCompact ?? ''}`;
  }
  override get mainAttributeToDisplay(): string {
    return this.label;
  }
  /** The certificate's document number. */
  get primaryNumberToDisplay(): string | null {
    return this.igfej?.numDUA ?? null;
  }
  get primaryNumber(): string | null {
    return this.igfej?.numDUA ?? null;
  }
  override get secondaryNumber(): string | null {
    return this.licensePlate;
  }
  override get qrCodeDocumentNumber(): string | null {
    return this.licensePlate;
  }
  /** The plate takes the place of the holder's document number. */
  override get exportName(): string {
    return this.exportNameEndingIn(this.licensePlate ?? '');
  }
  override isSameCard(other: CardBase): boolean {
    return super.isSameCard(other) && other instanceof CardDua && other.licensePlate === this.licensePlate;
  }
}
