/*
 * Reads one entry of a blood donor's donation list and copies its three values unchanged into the
 * card's `Donation`.
 */
import { Donation } from '../../../domain/cards/donation';
import { defineRecord } from '../../../domain/core/record';
import { dto } from './dto_fields';

/** One blood donation. */
export class DonationDto extends defineRecord('DonationDto', {
  location: dto.text(),
  date: dto.isoDate(),
  status: dto.text(),
}) {
  toDomain(): Donation {
    return new Donation({ location: this.location, date: this.date, status: this.status });
  }
}
