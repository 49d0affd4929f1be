import { OtpPageBloc, OtpPageBlocToken } from '../../application/otp/otp_page_bloc';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The security code page's controller, a new one for each page, given the page's build context. Needs the mobile-key proxy and the
 * business rules first.
 */
export function registerOtp(c: Container): void {
  c.registerFactoryParam(
    OtpPageBlocToken,
    (r, context: BuildContext) =>
      new OtpPageBloc(context, r.get(IPelkoProviderProxy, context), r.get(BusinessRulesToken)),
  );
}
