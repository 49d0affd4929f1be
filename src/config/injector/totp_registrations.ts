import { TotpService } from '../../application/totp/totp_service';
import type { Container } from '../../domain/core/container';
import { ITotpService } from '../../domain/totp/totp_service';
import { IUserService } from '../../domain/user/user_service';

/**
 * The one-time codes, new at each resolution, from the user's secret.
 */
export function registerTotp(c: Container): void {
  c.registerFactory(ITotpService, (r) => new TotpService(r.get(IUserService)));
}
