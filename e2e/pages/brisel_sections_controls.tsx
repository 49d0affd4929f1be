/*
 * Shows the frame, input and navigation components of the design system with sample content, one
 * exported component for each of the three groups. The inputs and most of the navigation are
 * controlled: the value sits in React state here, goes down as a prop and comes back through a
 * callback. Handlers that need no visible result are empty functions. The state is local to each
 * group, so nothing carries over when another group is shown.
 */
import { type ReactNode, useState } from 'react';
import type { Date } from '../../src/domain/core/date';
import { BriselColors } from '../../src/presentation/theme_brisel/brisel_colors';
import { AppActionBar } from '../../src/presentation/widgets/brisel/app_action_bar';
import { AppBorderlessButton } from '../../src/presentation/widgets/brisel/app_borderless_button';
import { AppCheckBoxItem, AppCheckBoxMenu } from '../../src/presentation/widgets/brisel/app_check_box_menu';
import { AppDoubleTab } from '../../src/presentation/widgets/brisel/app_double_tab';
import { AppDrawer, AppDrawerItem } from '../../src/presentation/widgets/brisel/app_drawer';
import { AppHeading } from '../../src/presentation/widgets/brisel/app_heading';
import { AppLinkButton } from '../../src/presentation/widgets/brisel/app_link_button';
import { AppNavigationBar, NAVIGATION_BAR_BUTTONS } from '../../src/presentation/widgets/brisel/app_navigation_bar';
import { AppOverflowContainer } from '../../src/presentation/widgets/brisel/app_overflow_box';
import { AppPeriodButtonGroup } from '../../src/presentation/widgets/brisel/app_period_button_group';
import { AppRadioItem, AppRadioMenu } from '../../src/presentation/widgets/brisel/app_radio_menu';
import { AppSwitch } from '../../src/presentation/widgets/brisel/app_switch';
import { BaseTextInput } from '../../src/presentation/widgets/brisel/base_text_input';
import { BriselAppBar } from '../../src/presentation/widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../src/presentation/widgets/brisel/brisel_app_body_header';
import { BriselChip } from '../../src/presentation/widgets/brisel/brisel_chip';
import { Section } from './brisel_samples';

/**
 * Ends in a slash so that a file name can follow directly: `${B}app_icon.svg` gives
 * `assets/images/brisel/app_icon.svg`.
 */
const B = 'assets/images/brisel/';

/**
 * Holds no state, as nothing here changes after the first render. The two bars contrast a title
 * alone with a bar that has a back arrow, an action and a close button. The theme group uses a
 * bare input and button without class or style, so what they look like comes from the page's
 * stylesheet and the browser.
 */
export function FrameSections(): ReactNode {
  return (
    <>
      <BriselAppBodyHeader
        title="Carteira"
        titleRowEnd={<AppLinkButton label="Atualizar" onTap={() => {}} />}
        below={[
          <p key="s" style={{ margin: 0 }}>
            Os seus documentos
          </p>,
        ]}
      />
      <Section title="Barras">
        <BriselAppBar title="Título centrado" backgroundColor={BriselColors.white} />
        <BriselAppBar
          showBackArrow
          backLabel="Início"
          actions={[<AppLinkButton key="a" label="Ajuda" onTap={() => {}} />]}
          showClose
          onBack={() => {}}
          onClose={() => {}}
        />
      </Section>
      <Section title="Tema">
        <label htmlFor="plain-field">Campo simples</label>
        <input id="plain-field" />
        <button type="button">Botão simples</button>
      </Section>
      <Section title="Cabeçalhos">
        <AppHeading title="Dados pessoais" description="Os dados que constam do documento." />
        <AppOverflowContainer backgroundColor={BriselColors.page} topLine bottomLine>
          <p style={{ margin: 0, padding: '8px 0' }}>Faixa de largura total</p>
        </AppOverflowContainer>
      </Section>
    </>
  );
}

/**
 * Each control gets its own state, so operating one leaves the others as they are.
 */
export function InputSections(): ReactNode {
  const [pin, setPin] = useState('');
  // Must start as one of the item values below, 'pendentes' or 'histórico', for a radio item to
  // match `groupValue` at first.
  const [choice, setChoice] = useState<string>('pendentes');
  // Typed as read-only so that a change has to go through a new set, as `toggle` does.
  const [checked, setChecked] = useState<ReadonlySet<string>>(new Set(['morada']));
  const [on, setOn] = useState(true);
  // The text of a chip is also its React key and what the delete handler filters by. The texts
  // must therefore differ: two equal ones would share a key and be removed together.
  const [chips, setChips] = useState(['aprovados', 'PENDENTES']);
  // Null stands for no period chosen, which the paragraph under the buttons shows as '-'.
  const [period, setPeriod] = useState<Date | null>(null);
  // Works on the set that React passes in, not on the one from this render, so two quick toggles
  // both count.
  const toggle = (value: string) =>
    setChecked((set) => {
      // A copy is needed because React compares by reference: changing the old set and returning
      // it would look like no change, and the boxes would not be redrawn.
      const next = new Set(set);
      // `delete` returns true when the value was there, so one call both tests and removes.
      // Starting from {morada}, toggling 'morada' gives an empty set, and toggling 'fotografia'
      // gives {morada, fotografia}.
      if (!next.delete(value)) next.add(value);
      return next;
    });
  // Of the four switches just the first is tied to state. The others keep a fixed value and an
  // empty handler, to show the off state and the two disabled ones. The paragraph with the test id
  // `period` prints the chosen date, which makes the result of the period buttons readable as
  // text.
  return (
    <>
      <Section title="Campo de PIN">
        <BaseTextInput
          label="Pin Pelko"
          obscured
          keyboardType="number"
          prefixIcon={`${B}app_icon.svg`}
          value={pin}
          onChange={setPin}
        />
      </Section>
      <Section title="Escolha única">
        <AppRadioMenu
          items={['pendentes', 'histórico'].map((value) => (
            <AppRadioItem key={value} label={value} value={value} groupValue={choice} onChanged={setChoice} />
          ))}
        />
      </Section>
      <Section title="Escolha múltipla">
        <AppCheckBoxMenu
          items={['morada', 'fotografia'].map((value) => (
            <AppCheckBoxItem key={value} label={value} value={value} checked={checked.has(value)} onChanged={toggle} />
          ))}
        />
      </Section>
      <Section title="Filtros">
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {chips.map((chip) => (
            <BriselChip key={chip} label={chip} onDeleted={() => setChips((all) => all.filter((c) => c !== chip))} />
          ))}
        </div>
      </Section>
      <Section title="Interruptores">
        <div style={{ display: 'flex', gap: 16 }}>
          <AppSwitch label="Biometria" value={on} onToggle={setOn} />
          <AppSwitch label="Desligado" value={false} onToggle={() => {}} />
          <AppSwitch label="Bloqueado ligado" value disabled onToggle={() => {}} />
          <AppSwitch label="Bloqueado desligado" value={false} disabled onToggle={() => {}} />
        </div>
      </Section>
      <Section title="Períodos">
        <AppPeriodButtonGroup selectedDate={period} onSelected={setPeriod} />
        <p data-testid="period" style={{ margin: 0 }}>
          {period?.toString() ?? '-'}
        </p>
      </Section>
    </>
  );
}

/**
 * The card actions, tabs, bottom bar and drawer each have separate state. The text buttons have
 * empty handlers, except the one that opens the drawer.
 */
export function NavigationSections(): ReactNode {
  // Has to equal `firstValue` or `secondValue` of the tab control, here 'own' or 'shared'.
  const [tab, setTab] = useState('own');
  // An index into `NAVIGATION_BAR_BUTTONS`, not an identifier, so reordering that list changes
  // which button is current at the start.
  const [place, setPlace] = useState(0);
  // The drawer is mounted just while this is true: 'Abrir menu' sets it and the drawer's `onClose`
  // clears it. Each opening thus starts with a fresh drawer that keeps nothing from the last one.
  const [drawer, setDrawer] = useState(false);
  const [favourite, setFavourite] = useState(false);
  // The drawer groups are passed as a Map, which iterates in insertion order, so 'Ajuda' comes
  // before 'Definições'. Of the card actions, 'Partilhar' is the disabled one, still marked
  // visible.
  return (
    <>
      <Section title="Ações do cartão">
        <AppActionBar
          items={[
            {
              label: 'Favorito',
              icon: `${B}${favourite ? 'star' : 'star_outline'}.svg`,
              visible: true,
              disabled: false,
              // Flips the latest value. The next render picks the icon from it, so a first tap
              // changes `star_outline.svg` to `star.svg` while the label stays the same.
              onTap: () => setFavourite((f) => !f),
            },
            { label: 'Mais Informação', icon: `${B}info_mark.svg`, visible: true, disabled: false, onTap: () => {} },
            { label: 'Gerar PDF', icon: `${B}download.svg`, visible: true, disabled: false, onTap: () => {} },
            { label: 'Partilhar', icon: `${B}share.svg`, visible: true, disabled: true, onTap: () => {} },
          ]}
        />
      </Section>
      <Section title="Separadores">
        <AppDoubleTab
          firstLabel="Os meus"
          firstValue="own"
          secondLabel="Partilhados"
          secondValue="shared"
          selectedValue={tab}
          onChanged={setTab}
        />
      </Section>
      <Section title="Navegação">
        <AppNavigationBar buttons={NAVIGATION_BAR_BUTTONS} currentIndex={place} onTap={setPlace} />
      </Section>
      <Section title="Botões de texto">
        <AppLinkButton
          label="Saber mais sobre a chave móvel"
          icon={`${B}external_link.svg`}
          maxLabelWidth={200}
          onTap={() => {}}
        />
        <AppLinkButton label="Centrado" centered onTap={() => {}} />
        <AppBorderlessButton
          label="Apagar documento"
          icon={`${B}trash.svg`}
          color={BriselColors.error}
          onTap={() => {}}
        />
        <AppBorderlessButton label="Abrir menu" color={BriselColors.brand} onTap={() => setDrawer(true)} />
      </Section>
      {drawer && (
        <AppDrawer
          onClose={() => setDrawer(false)}
          groups={
            new Map([
              [
                'Ajuda',
                [<AppDrawerItem key="t" title="Tutoriais" description="Como adicionar documentos" onTap={() => {}} />],
              ],
              [
                'Definições',
                [
                  <AppDrawerItem key="s" title="Segurança" onTap={() => {}} />,
                  <AppDrawerItem key="a" title="Sobre" onTap={() => {}} />,
                ],
              ],
            ])
          }
        />
      )}
    </>
  );
}
