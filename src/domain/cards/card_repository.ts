import { token } from '../core/container';
import type { IJsonRepository } from '../core/json_repository';
import type { CardBase } from './card_base';

/** The wallet's cards, stored as encrypted rows of the local table "cards". */
export type ICardRepository = IJsonRepository<CardBase>;
export const ICardRepository = token<ICardRepository>('ICardRepository');
