// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cardSamples } from '../../../../domain/cards/all_cards.fixture';
import { common, png, useClockAtNow } from '../../../../domain/cards/card_base.fixture';
import { CardBloodDonor } from '../../../../domain/cards/card_blood_donor';
import { CardCitizenId } from '../../../../domain/cards/card_citizen_id';
import { CardExCombatant } from '../../../../domain/cards/card_ex_combatant';
import { CardFailure } from '../../../../domain/cards/card_failure';
import { CardFirefighter } from '../../../../domain/cards/card_firefighter';
import { CardLisbonId } from '../../../../domain/cards/card_lisbon_id';
import { CardMilitary } from '../../../../domain/cards/card_military';
import { CardPort } from '../../../../domain/cards/card_port';
import { CardStudent } from '../../../../domain/cards/card_student';
import { CardWorker } from '../../../../domain/cards/card_worker';
import { CardYouth } from '../../../../domain/cards/card_youth';
import { Donation } from '../../../../domain/cards/donation';
import { ExCombatantCardSubTypeEnum } from '../../../../domain/cards/ex_combatant_card_sub_type_enum';
import { MilitaryTypeEnum } from '../../../../domain/cards/military_type_enum';
import { PortAuthorization } from '../../../../domain/cards/port_authorization';
import { School } from '../../../../domain/cards/school';
import { WorkerCardAttribute } from '../../../../domain/cards/worker_card_attribute';
import { Date } from '../../../../domain/core/date';
import { UnexpectedFailure } from '../../../../domain/core/failure';
import { prepareWidgetTests } from '../../../../test_support/widget_tests';
import { CardDisplayDetails } from '../card_display_details';
import { cardDetailsView, cardExtraInfoView } from './card_type_views';

prepareWidgetTests();

/** The shown label and value of every attribute on screen, in order. */
function attributes(): [string, string][] {
  // The last child of an attribute holds its texts. With two children they are label and value; a
  // single child is reported as a value under an empty label. Where the label has a part hidden
  // from screen readers, that part is the visible wording, so it is preferred over the whole
  // label's text.
  return [...document.querySelectorAll('[data-testid="app-attribute"]')].map((attribute) => {
    const column = attribute.lastElementChild!;
    const label = column.children.length > 1 ? column.firstElementChild! : null;
    const shownLabel = label?.querySelector('[aria-hidden]') ?? label;
    const value = column.children.length > 1 ? column.lastElementChild : column.firstElementChild;
    return [shownLabel?.textContent ?? '', value?.textContent ?? ''];
  });
}

/**
 * Gives the first match only, so labels that repeat need attributes() itself. Undefined means the
 * label was not found, which differs from "-", the placeholder of an attribute without a value.
 */
function valueOf(label: string): string | undefined {
  return attributes().find(([shown]) => shown === label)?.[1];
}

/**
 * Renders the whole details component and not just the chosen body, so the tests also cover the
 * way from the card to its view. Each call adds to the document; an earlier card in the same test
 * stays there.
 */
const show = (card: Parameters<typeof cardDetailsView>[0]) => render(<CardDisplayDetails card={card} />);

describe('the card bodies', () => {
  // The sample military card has no category, which shows nothing: here it is an army card.
  const samples = cardSamples.map((card) =>
    card instanceof CardMilitary ? card.copyWith({ militaryCardType: MilitaryTypeEnum.a }) : card,
  );

  // The class name serves both as the test's title and as the key into the table of labels below.
  it.each(samples.map((card) => [card.constructor.name, card] as const))('%s shows its own view', async (_, card) => {
    show(card);
    // An empty async act lets pending promises and effects finish before the labels are read.
    await act(async () => {});
    const labels = attributes().map(([label]) => label);
    // One label for each class, taken from its own view. A sample whose class has no entry looks
    // up undefined and fails, so a new card class needs a line here as well as a branch in
    // cardDetailsView.
    const own: Record<string, string> = {
      CardCitizenId: 'Número Utente de Saúde',
      CardDriversLicense: 'Número de controlo',
      CardAdse: 'Qualidade',
      CardDua: 'Número do DUA',
      CardMilitary: 'Situação',
      CardExCombatant: 'Número de identificação',
      CardWorker: 'Número de funcionário',
      CardAdm: 'Número de beneficiário ADM',
      CardBloodDonor: 'Dádivas efetuadas',
      CardPort: 'Autorizações',
      CardRpac: 'Número Cartão RPAC',
      CardYouth: 'Número Europeu',
      CardStudent: 'ID único de aluno/a',
      CardLisbonId: 'Idade',
      CardFirefighter: 'Nº mecanográfico',
    };
    expect(labels).toContain(own[card.constructor.name]);
  });

  // CardFailure matches no branch of cardDetailsView and reaches its final null.
  it('shows nothing for the failed-card placeholder', () => {
    expect(cardDetailsView(new CardFailure({ ...common(), failure: new UnexpectedFailure() }))).toBeNull();
  });

  it('offers extra information for the licence, the former combatant and the ADM card only', () => {
    // The filter keeps the order of cardSamples and toEqual compares order too, so moving these
    // three samples around changes the expected list.
    const withExtra = cardSamples.filter((card) => cardExtraInfoView(card) !== null).map((c) => c.constructor.name);
    expect(withExtra).toEqual(['CardDriversLicense', 'CardExCombatant', 'CardAdm']);
  });
});

describe('the identity cards', () => {
  // The ages below are counted up to the current day, so the clock has to stand still.
  useClockAtNow();
  it('a citizen card without a tax number or father names shows the placeholders, the height in metres', async () => {
    // Only the mother's given name is set: her line reads "Rosa" while the father's, with no name
    // at all, falls back to "-".
    show(new CardCitizenId({ ...common(), height: 1.15, motherGivenName: 'Rosa' }));
    await act(async () => {});
    expect(valueOf('Número Identificação Fiscal')).toBe('-');
    expect(screen.getByTestId('nif-barcode').textContent).toBe('-');
    // Without a number the barcode's place holds just the placeholder text, with no bars drawn.
    expect(screen.getByTestId('nif-barcode').querySelectorAll('rect')).toHaveLength(0);
    expect(valueOf('Filiação (pai)')).toBe('-');
    expect(valueOf('Filiação (mãe)')).toBe('Rosa');
    expect(valueOf('Altura')).toBe('1,15 m');
  });

  it('draws the tax number as bars, with the number under them for the eye only', async () => {
    show(new CardCitizenId({ ...common(), nif: '234567890' }));
    // The library's import is awaited inside act, so it is loaded and the updates waiting for it
    // are applied before the bars are counted.
    await act(async () => {
      await import('jsbarcode');
    });
    const barcode = screen.getByTestId('nif-barcode');
    expect(barcode.querySelectorAll('rect').length).toBeGreaterThan(10);
    // The tax number also stands in its own attribute, so the copy under the bars is kept from
    // screen readers, which would otherwise read it twice.
    expect(barcode.querySelector('span')?.getAttribute('aria-hidden')).toBe('true');
    expect(barcode.querySelector('span')?.textContent).toBe('234567890');
  });

  // The first two births are a day apart around the fixed day: the first holder has turned 34, the
  // second is still 33 until tomorrow. A birth in the future counts as 0 and not as a negative
  // age, and a missing one shows the placeholder.
  it.each([
    [new Date(1990, 6, 15), '34'],
    [new Date(1990, 6, 16), '33'],
    [new Date(2030, 1, 1), '0'],
    [null, '-'],
  ])('a Lisbon card holder born %s is %s', (born, age) => {
    show(new CardLisbonId({ ...common(), dateOfBirth: born }));
    expect(valueOf('Idade')).toBe(age);
    expect(valueOf('Morada')).toBe('-');
  });
});

describe('the defence cards', () => {
  // All values except the letter stay the same, so a difference between the views can come only
  // from militaryCardType.
  const military = (letter: MilitaryTypeEnum | null) =>
    new CardMilitary({
      ...common(),
      givenName: 'Rui',
      nim: '199',
      bioSanitaryInfo: 'A+',
      militaryCardType: letter,
      countyOfResidence: 'Lisboa',
    });

  // In the last column null means that the bond is not checked, while undefined is a real
  // expectation: letter h shows the army view without "Vínculo", letter a shows it with "Quadros
  // Permanentes".
  it.each([
    [MilitaryTypeEnum.k, 'navy', 'Sexo', null],
    [MilitaryTypeEnum.a, 'army', 'Olhos', 'Quadros Permanentes'],
    [MilitaryTypeEnum.h, 'army', 'Olhos', undefined],
    [MilitaryTypeEnum.b, 'air force', 'Classe/Arma/Especialidade', null],
  ])('letter %s shows the %s view', (letter, _, ownLabel, bond) => {
    show(military(letter));
    expect(attributes().map(([label]) => label)).toContain(ownLabel);
    if (bond !== null) expect(valueOf('Vínculo')).toBe(bond);
    expect(valueOf('Síntese biosanitária')).toBe('A+');
    expect(valueOf('Número de identificação')).toBe('199');
  });

  it('an army card with a county and no parish shows the county and " - "; without a letter nothing', () => {
    show(military(MilitaryTypeEnum.h));
    // residenceText returns "Lisboa - " for a missing parish, but the text on screen ends at the
    // dash, so no closing blank is expected.
    expect(valueOf('Residência')).toBe('Lisboa -');
    // The army card is still in the document, so the second card is rendered in its own container
    // and only that is read. cardDetailsView returns an element here; it is the military view that
    // renders nothing without a letter.
    const empty = render(<div>{cardDetailsView(military(null))}</div>);
    expect(empty.container.textContent).toBe('');
  });

  it("a widow's former-combatant card names the former combatant, without the nation's recognition", () => {
    const card = (subCardType: ExCombatantCardSubTypeEnum) =>
      new CardExCombatant({ ...common(), givenName: 'Ana', exCombatantName: 'Rui Costa', subCardType });
    // The widow's card has to come first. Both cards stay in the document, so after the second one
    // the recognition text would be found, and valueOf reads the first "Nome" on the page.
    show(card(ExCombatantCardSubTypeEnum.widowerExCombatant));
    expect(valueOf('Nome')).toBe('Rui Costa');
    expect(screen.queryByText('Titular de Reconhecimento da Nação')).toBeNull();
    show(card(ExCombatantCardSubTypeEnum.exCombatant));
    expect(screen.getByText('Titular de Reconhecimento da Nação')).toBeTruthy();
  });
});

describe('the lists and the other cards', () => {
  // Only the length of the list matters, as each entry is replaced by the same donation. An empty
  // string in the third column stands for a count that is not shown.
  it.each([
    [7, [], '', 'Não existem dádivas para mostrar.'],
    [null, [1, 2, 3], '3', null],
  ])('a donor with count %s and %j donations shows %j', (count, list, shown, empty) => {
    const donations = list.map(() => new Donation({ location: 'Lisboa', status: 'OK' }));
    show(new CardBloodDonor({ ...common(), numberOfDonations: count, donations }));
    // With an empty list the value is hidden although the card says 7, and valueOf no longer finds
    // the label. With a null number the three donations are counted.
    expect(valueOf('Dádivas efetuadas')).toBe(shown === '' ? undefined : shown);
    if (empty !== null) expect(screen.getByText(empty)).toBeTruthy();
    expect(valueOf('Número utente do SNS')).toBe('-');
  });

  it.each([
    [300, 'false', null],
    [200, 'true', '16px'],
  ])("a donation's row of %i px: stacked %s, its state %s under its date", (width, stacked, gap) => {
    // happy-dom does no layout, so the width has to be supplied. The mock answers for every
    // element and must be in place before the card is rendered; 300 keeps the two attributes side
    // by side and 200 stacks them.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    try {
      show(new CardBloodDonor({ ...common(), donations: [new Donation({ status: 'OK' })] }));
      const header = screen.getByRole('button', { name: /Caixa de expansão/ });
      // The search starts at the tile's header because the card's other rows are built from the
      // same row component.
      const row = header.querySelector('[data-stacked]')!;
      expect(row.getAttribute('data-stacked')).toBe(stacked);
      // Picks the last element in the first attribute's column, the space of 16 that DonationTile
      // asks for. Side by side it is not looked at, and null is compared with null.
      const after = row.querySelector(':scope > div > div:first-child > div:last-child') as HTMLElement | null;
      expect(stacked === 'true' ? after?.style.height : null).toBe(gap);
    } finally {
      // The mock sits on the prototype all elements share, so it is removed even when an
      // expectation fails; otherwise later tests would measure the same width.
      rect.mockRestore();
    }
  });

  // Six of the names have a logo and "Porto Desconhecido" has none. It is last in the list, so it
  // appears only once the list is opened.
  it('a port card with seven authorisations shows five, then all seven; a port without a logo still shows', () => {
    const ports = ['Leixões', 'Porto de Lisboa', 'Sines', 'Aveiro', 'Funchal', 'Horta', 'Porto Desconhecido'];
    const portAuthorizations = ports.map((local) => new PortAuthorization({ local, beginDate: new Date(2024, 1, 1) }));
    show(new CardPort({ ...common(), portAuthorizations }));
    // The count covers all seven, though only five are listed at first.
    expect(valueOf('Autorizações')).toBe('7');
    expect(attributes().filter(([label]) => label === 'Porto')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Ver todas' }));
    // Runs the timers due within 300 ms, so that the opened list is complete. The void makes the
    // callback return undefined, since act treats a returned value as a possible promise.
    act(() => void vi.advanceTimersByTime(300));
    const shown = attributes()
      .filter(([label]) => label === 'Porto')
      .map(([, value]) => value);
    expect(shown).toHaveLength(7);
    expect(shown.at(-1)).toBe('Porto Desconhecido');
    expect(document.querySelectorAll('img[data-asset*="ports"]')).toHaveLength(6);
    // The authorisations were made without an end date, so the first one found shows the
    // placeholder.
    expect(valueOf('Data fim')).toBe('-');
  });

  // Unlike the donor's count, which is hidden for an empty list, this one is shown as "0".
  it('a port card without authorisations counts 0', () => {
    show(new CardPort({ ...common() }));
    expect(valueOf('Autorizações')).toBe('0');
    expect(screen.getByText('Não existem autorizações para mostrar.')).toBeTruthy();
  });

  it('a worker with two roles shows both, one per line; a missing employee number shows the placeholder', () => {
    // The name differs from attributes() because a local of that name would hide the helper
    // valueOf is built on. Both roles end up in one attribute, separated by a line break.
    const attributes2 = ['Técnico', 'Formador'].map((name) => new WorkerCardAttribute({ name, subAttributes: [] }));
    show(new CardWorker({ ...common(), attributes: attributes2 }));
    expect(valueOf('Cargo(s)')).toBe('Técnico\nFormador');
    expect(valueOf('Número de funcionário')).toBe('-');
  });

  // Only a second school removes the type, even though the first one has it. With no school the
  // label stays, which is why the test asks whether it is present and not what it says.
  it.each([
    [[new School({ name: 'A', type: 'Secundária' })], true],
    [[new School({ name: 'A', type: 'Secundária' }), new School({ name: 'B' })], false],
    [[], true],
  ])('a student with %# schools shows "Tipo da escola": %s, and only the first school', (schools, withType) => {
    show(new CardStudent({ ...common(), schools }));
    expect(valueOf('Tipo da escola') !== undefined).toBe(withType);
    expect(valueOf('Nome da Instituição de Ensino')).toBe(schools.length === 0 ? '-' : 'A');
  });

  it('a firefighter without a department image shows it across the width; with a role image, the image', () => {
    show(new CardFirefighter({ ...common(), fireDepartment: 'BV Teste', role: 'Chefe', rolePhoto: png }));
    // The elements themselves are needed to look for images, so they are found by the label their
    // text starts with.
    const boxes = [...document.querySelectorAll('[data-testid="app-attribute"]')];
    const department = boxes.find((box) => box.textContent?.startsWith('Corpo de Bombeiros'))!;
    const role = boxes.find((box) => box.textContent?.startsWith('Função'))!;
    expect(department.querySelector('img')).toBeNull();
    expect(role.querySelector('img')).not.toBeNull();
  });

  // The two differ only in case, and the comparison is made in lower case, so the subtype adds
  // nothing.
  it('a youth card whose subtype repeats the type shows the type once', () => {
    show(
      new CardYouth({ ...common(), youthType: 'Cartão Jovem', youthSubtype: 'CARTÃO JOVEM', holdersSignature: png }),
    );
    expect(valueOf('Tipo de cartão')).toBe('Cartão Jovem');
  });
});
