import type { CardBase } from '../../domain/cards/card_base';
import type { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { ExportCardScopeSelectorRoute, ViewPdfRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { goesOn } from './card_display_dialogs';

export interface ExportPdfDependencies {
  readonly globalMessages: IGlobalMessagesService;
  readonly loader: ILoaderService;
  readonly vandrelProxy: IVandrelProviderProxy;
  readonly navigation: INavigationService;
  readonly cardsUpdateService: ICardsUpdateService;
  /** True once the export's handling has ended (its page closed). */
  readonly hasEnded: () => boolean;
}

/** The screens' failure policy, with failures arriving after the handling ended handed back untouched. */
function policy(hasEnded: () => boolean): HttpProviderProxyOptions {
  return new HttpProviderProxyOptions({
    noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
    authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
    otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
    ignore: () => hasEnded(),
  });
}

/**
 * The attribute identifiers to ask for: without optional groups (no choice was offered), the whole provider scope;
 * after the choice, the chosen identifiers and the provider's identifiers that belong to no optional group. What
 * the user declined is never asked for, even when that leaves the base data only (an empty list).
 */
export function exportAttributes(
  providerScope: readonly string[],
  optionalGroups: readonly (readonly string[])[],
  chosen: readonly string[] | null,
): readonly string[] {
  if (chosen === null) return providerScope;
  const optional = new Set(optionalGroups.flat());
  return [...chosen, ...providerScope.filter((id) => !optional.has(id))];
}

/**
 * Exports the card to PDF: the global messages of the export, the provider's scope for the card type, the choice
 * of the optional data groups when the card has any, a background refresh of the card, the document, and the PDF
 * page. Every failure has been told by the proxy; the loader is hidden on every way out.
 */
export async function exportCardToPdf(card: CardBase, deps: ExportPdfDependencies): Promise<void> {
  const { loader, vandrelProxy, hasEnded } = deps;
  if (!goesOn(await deps.globalMessages.showOnExportCards(card)) || hasEnded()) return;
  loader.show();
  const options = policy(hasEnded);
  const scope = await vandrelProxy.getProviderAndScope([card.type], { options });
  if (hasEnded() || scope.failure !== null) {
    loader.hide();
    return;
  }
  const optionalGroups = card.exportScope.filter((group) => group.scopes.length > 0);
  let chosen: readonly string[] | null = null;
  if (optionalGroups.length > 0) {
    loader.hide();
    chosen = await deps.navigation.push(
      new ExportCardScopeSelectorRoute({ cardType: card.type.cardName, scopes: card.exportScope }),
    );
    if (chosen === null || hasEnded()) return;
    loader.show();
  }
  void deps.cardsUpdateService.update(card.id);
  const attributes = exportAttributes(
    scope.value.scope,
    optionalGroups.map((group) => group.scopes),
    chosen,
  );
  const pdf = await vandrelProxy.exportCardToPdf(attributes, card, card.accessToken, { options });
  loader.hide();
  if (hasEnded() || pdf.failure !== null) return;
  void deps.navigation.push(
    new ViewPdfRoute({ pageTitle: card.type.cardName, pdf: pdf.value.bytes, shareFileTitle: card.exportName }),
  );
}
