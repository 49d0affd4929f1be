import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { textOf } from '../../domain/core/text_form';
import { debugPrint } from '../../helpers/debug_print';
import type { RouteEntry } from '../../platform/ui/stack_navigator';
import { showAppRetryDialog } from '../widgets/base/dialogs/app_dialogs';

/** What the retry dialog says when a page's file could not be fetched. */
export const PAGE_NOT_LOADED_TEXT = 'Não foi possível estabelecer ligação ao servidor.\nVerifique acesso à internet.';

/**
 * The file of a page loaded on demand: fetched once for the run and kept; a fetch that failed is forgotten, so
 * that the next one asks the network again.
 */
export class PageModule<P> {
  private component: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The page, once its file has been fetched. */
  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (component) => {
        this.component = component;
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * A route's page whose file is fetched when it is first shown: nothing is drawn until it arrives. When it cannot
 * be fetched, the retry dialog asks: "Tentar novamente" fetches it again, "Cancelar" and the back key take the
 * route off the stack, back to the page before, which kept its state beneath.
 */
export function LazyPageView<P extends object>({
  module,
  entry,
  props,
}: {
  readonly module: PageModule<P>;
  readonly entry: RouteEntry;
  readonly props: P;
}): ReactNode {
  const [Page, setPage] = useState<ComponentType<P> | null>(() => module.loaded);
  /** The fetches made so far; "Tentar novamente" makes the next. */
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Page !== null) return;
    let live = true;
    module.fetch().then(
      (loaded) => {
        if (live) setPage(() => loaded);
      },
      async (error: unknown) => {
        if (!live) return;
        debugPrint(
          `ROUTER | ${entry.route.name} | the page could not be loaded (try ${attempt + 1}): ${textOf(error)}`,
        );
        const retry = await showAppRetryDialog(entry.context, PAGE_NOT_LOADED_TEXT, true);
        if (!live) return;
        if (retry === true) setAttempt((n) => n + 1);
        else entry.context.navigator.remove(entry);
      },
    );
    return () => {
      live = false;
    };
  }, [Page, module, entry, attempt]);
  return Page === null ? null : <Page {...props} />;
}
