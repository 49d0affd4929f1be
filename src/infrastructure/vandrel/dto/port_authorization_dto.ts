import { PortAuthorization } from '../../../domain/cards/port_authorization';
import { defineRecord } from '../../../domain/core/record';
import { dto } from './dto_fields';

/** One port authorisation; its "logo" reference is read but not kept on the card. */
export class PortAuthorizationDto extends defineRecord('PortAuthorizationDto', {
  logo: dto.text(),
  local: dto.text(),
  beginDate: dto.isoDate(),
  endDate: dto.isoDate(),
}) {
  toDomain(): PortAuthorization {
    return new PortAuthorization({ local: this.local, beginDate: this.beginDate, endDate: this.endDate });
  }
}
