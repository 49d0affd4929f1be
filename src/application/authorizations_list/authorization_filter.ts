import type { Authorization } from '../../domain/authorizations/authorization';
import { AuthorizationStateEnum } from '../../domain/authorizations/authorization_state_enum';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import { valueEquals } from '../../domain/core/value_equality';

/** The two tabs of the list. */
export const AuthorizationCategoryEnum = defineEnum('AuthorizationCategoryEnum', {
  pending: { label: 'Pendentes', secondText: '' },
  history: { label: 'Histórico', secondText: '' },
});
export type AuthorizationCategoryEnum = EnumOf<typeof AuthorizationCategoryEnum>;

/**
 * What the list shows: the tab, the history's states (none keeps them all) and the order, where
 * `orderByAscending` true lists the newest first.
 */
export class AuthorizationFilter {
  readonly category: AuthorizationCategoryEnum;
  readonly statesToShow: readonly AuthorizationStateEnum[];
  readonly orderByAscending: boolean;

  constructor(args: {
    category: AuthorizationCategoryEnum;
    statesToShow?: readonly AuthorizationStateEnum[];
    orderByAscending?: boolean;
  }) {
    this.category = args.category;
    this.statesToShow = Object.freeze([...(args.statesToShow ?? [])]);
    this.orderByAscending = args.orderByAscending ?? true;
    Object.freeze(this);
  }

  /** A tab on its own: all its states, newest first. */
  static of(category: AuthorizationCategoryEnum): AuthorizationFilter {
    return new AuthorizationFilter({ category });
  }

  copyWith(
    changes: Partial<{
      category: AuthorizationCategoryEnum;
      statesToShow: readonly AuthorizationStateEnum[];
      orderByAscending: boolean;
    }>,
  ): AuthorizationFilter {
    return new AuthorizationFilter({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthorizationFilter &&
      other.category === this.category &&
      other.orderByAscending === this.orderByAscending &&
      valueEquals(other.statesToShow, this.statesToShow)
    );
  }

  toString(): string {
    return `AuthorizationFilter(category: ${this.category}, statesToShow: [${this.statesToShow.join(', ')}], orderByAscending: ${this.orderByAscending})`;
  }
}

/** The requests of the filter's tab (and states, on the history tab), ordered by creation date. */
export function filterAndSort(list: readonly Authorization[], filter: AuthorizationFilter): Authorization[] {
  const pending = AuthorizationStateEnum.pending;
  const kept =
    filter.category === AuthorizationCategoryEnum.pending
      ? list.filter((a) => a.state === pending)
      : list.filter(
          (a) => a.state !== pending && (filter.statesToShow.length === 0 || filter.statesToShow.includes(a.state)),
        );
  const sign = filter.orderByAscending ? -1 : 1;
  return kept.sort((a, b) => sign * a.createDate.compareTo(b.createDate));
}
