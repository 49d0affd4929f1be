/*
 * Splits a card's data groups into mandatory and optional ones and collects which optional ones
 * the user wants in the PDF. The choice is kept as a set of positions, which attributesOf turns
 * into switch states and chosenScopes turns into identifiers on closing. Both must number the
 * groups alike, after the mandatory ones are filtered out.
 */
import { type ReactElement, useState } from 'react';
import type { ExportCardScope } from '../../../domain/cards/export_card_scope';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppFooterButton } from '../../widgets/base/app_button';
import { AppBodyBaseScrollable } from '../../widgets/base/app_controls';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import type { Attribute } from './attribute';
import { AttributeList } from './attribute_list';
import styles from './export_card_scope_selector_page.module.css';

export const EXPORT_SELECTOR_TEXTS = {
  title: 'Gerar PDF',
  intro:
    'Pode exportar os dados do seu cartão em formato PDF. Existem dados complementares que pode adicionar ao ' +
    'documento gerado.',
  generate: 'Gerar documento',
} as const;

export interface ExportCardScopeSelectorPageProps {
  /** The card type's name, the back label. */
  readonly cardType: string;
  /**
   * A group with no identifiers is mandatory, one with at least one is optional.
   */
  readonly scopes: readonly ExportCardScope[];
}

/** The attribute identifiers of the chosen optional groups, in the card's order of its groups. */
export function chosenScopes(scopes: readonly ExportCardScope[], selected: ReadonlySet<number>): string[] {
  // Filtering comes first so that i counts optional groups only. With a mandatory group, then
  // Morada and NIF, the set {1} gives NIF's identifiers.
  return scopes.filter((s) => s.scopes.length > 0).flatMap((s, i) => (selected.has(i) ? s.scopes : []));
}

/**
 * Shows the card's data groups that every export holds and lets the user choose the optional ones, none at
 * first. "Gerar documento" closes the page with the chosen groups' identifiers; the back arrow with nothing.
 */
export function ExportCardScopeSelectorPage({ cardType, scopes }: ExportCardScopeSelectorPageProps): ReactElement {
  const context = useBuildContext();
  // Positions within the optional list, not within scopes.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // Also builds the mandatory entries, whose selected and onChanged AttributeList does not use.
  const attributesOf = (groups: readonly ExportCardScope[]): Attribute[] =>
    groups.map((group, i) => ({
      title: group.title,
      labels: group.labels,
      selected: selected.has(i),
      onChanged: (value: boolean) =>
        setSelected((current) => {
          // A copy is needed because React skips the render when it gets the same set object back.
          const next = new Set(current);
          if (value) next.add(i);
          else next.delete(i);
          return next;
        }),
    }));
  // An empty array is a valid result, to export the mandatory data alone; null stands for leaving
  // by the back arrow.
  const close = (result: readonly string[] | null) => {
    if (context?.route) context.navigator.remove(context.route, result);
  };
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={cardType} backgroundColor={BriselColors.page} onBack={() => close(null)} />
      <AppBodyBaseScrollable
        footer={
          <AppFooterButton
            label={EXPORT_SELECTOR_TEXTS.generate}
            onPressed={() => close(chosenScopes(scopes, selected))}
          />
        }
      >
        <div className={styles.content}>
          <BriselAppBodyHeader title={EXPORT_SELECTOR_TEXTS.title} />
          <p className={styles.intro}>{EXPORT_SELECTOR_TEXTS.intro}</p>
          <AttributeList attributes={attributesOf(scopes.filter((s) => s.scopes.length === 0))} optional={false} />
          <AttributeList attributes={attributesOf(scopes.filter((s) => s.scopes.length > 0))} optional />
        </div>
      </AppBodyBaseScrollable>
    </div>
  );
}
