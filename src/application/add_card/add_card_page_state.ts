import type { CardAddRequest } from '../../domain/cards/card_add_request';
import { CardCategoryEnum } from '../../domain/cards/card_category_enum';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import type { AccessToken } from '../../domain/core/access_token';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import type { Failure } from '../../domain/core/failure';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { CardsAddState } from '../cards/cards_add_bloc';

export const AddCardPageStepEnum = defineEnum('AddCardPageStepEnum', {
  /** Choose the card types. */
  selectCard: {},
  /** Choose the licence plates of the citizen's vehicles. */
  duaLicensePlates: {},
  /** The cards are requested and stored. */
  getCards: {},
});
export type AddCardPageStepEnum = EnumOf<typeof AddCardPageStepEnum>;

export const AddCardPageEvent = defineUnion('AddCardPageEvent', {
  init: unionCase<{ sharedCards: boolean }>('sharedCards'),
  cancel: unionCase(),
  cardSelectToggle: unionCase<{ cardType: CardTypeEnum }>('cardType'),
  licensePlatesSelectToggle: unionCase<{ licensePlate: string }>('licensePlate'),
  goNextStep: unionCase(),
  goPreviousStep: unionCase(),
  getLicensePlates: unionCase(),
  getCards: unionCase<{ licensePlatesFailure: Failure | null }>('licensePlatesFailure'),
  cardsAddRequestProgress: unionCase<{ state: CardsAddState }>('state'),
  cardsAddRequestFinished: unionCase(),
});
export type AddCardPageEvent = UnionOf<typeof AddCardPageEvent>;

export interface AddCardPageFields {
  isReady: boolean;
  sharedCards: boolean;
  currentStep: AddCardPageStepEnum;
  stepButtonEnabled: boolean;
  /** The chosen card types, in the order chosen; empty stands for every visible type. */
  selectedCards: readonly CardTypeEnum[];
  cardCategories: readonly CardCategoryEnum[];
  /** The card types the user may add now, in the catalogue's order. */
  visibleCards: readonly CardTypeEnum[];
  qtyCardTypesAvailable: number;
  licensePlates: readonly string[];
  /** The chosen plates, in the order chosen. */
  selectedLicensePlates: readonly string[];
  accessToken: AccessToken | null;
  /** One entry per add request, as the requests end. */
  result: readonly CardAddRequest[];
}

const FIELDS = [
  'isReady',
  'sharedCards',
  'currentStep',
  'stepButtonEnabled',
  'selectedCards',
  'cardCategories',
  'visibleCards',
  'qtyCardTypesAvailable',
  'licensePlates',
  'selectedLicensePlates',
  'accessToken',
  'result',
] as const;

export const AddCardPageState = defineUnion('AddCardPageState', {
  initial: unionCase<AddCardPageFields>(...FIELDS),
});
export type AddCardPageState = UnionOf<typeof AddCardPageState>;

export const INITIAL_ADD_CARD_STATE = AddCardPageState.initial({
  isReady: false,
  sharedCards: false,
  currentStep: AddCardPageStepEnum.selectCard,
  stepButtonEnabled: true,
  selectedCards: [],
  cardCategories: [],
  visibleCards: [],
  qtyCardTypesAvailable: 0,
  licensePlates: [],
  selectedLicensePlates: [],
  accessToken: null,
  result: [],
});

export function changedState(state: AddCardPageState, changes: Partial<AddCardPageFields>): AddCardPageState {
  const fields = Object.fromEntries(FIELDS.map((f) => [f, state[f]])) as unknown as AddCardPageFields;
  return AddCardPageState.initial({ ...fields, ...changes });
}

/** The seven categories in display order, by their code. */
export function categoriesByCode(): CardCategoryEnum[] {
  return [...CardCategoryEnum.values].sort((a, b) => a.code - b.code);
}

/** Every chosen type is the vehicle registration certificate. */
export function allCardsNeedLicensePlates(state: AddCardPageState): boolean {
  return state.selectedCards.length > 0 && state.selectedCards.every((t) => t === CardTypeEnum.dua);
}

/** The chosen types include the vehicle registration certificate. */
export function showLicensePlatesPage(state: AddCardPageState): boolean {
  return state.selectedCards.includes(CardTypeEnum.dua);
}

/** The step button's label; none on the last step. */
export function stepButtonLabel(state: AddCardPageState): string | null {
  switch (state.currentStep) {
    case AddCardPageStepEnum.selectCard: {
      const n = state.selectedCards.length;
      return n === 0 || n === state.visibleCards.length
        ? 'Adicionar todos os documentos'
        : `Adicionar documentos selecionados (${n})`;
    }
    case AddCardPageStepEnum.duaLicensePlates: {
      const n = state.selectedLicensePlates.length;
      return n === 0 || n === state.licensePlates.length
        ? 'Adicionar todas as matrículas'
        : `Adicionar matrículas selecionadas (${n})`;
    }
    default:
      return null;
  }
}

/** The types offered, category by category in display order, each once in its first place. */
export function offeredCardTypes(state: AddCardPageState): CardTypeEnum[] {
  const visible = new Set(state.visibleCards);
  const offered = new Set<CardTypeEnum>();
  for (const category of state.cardCategories) {
    for (const type of category.cardTypes) if (visible.has(type)) offered.add(type);
  }
  return [...offered];
}

/** Adds the item at the end, or removes it when it is there. */
export function toggled<T>(items: readonly T[], item: T): T[] {
  return items.includes(item) ? items.filter((i) => i !== item) : [...items, item];
}
