/*
 * Shows a citizen's authorisation requests under a pending tab and a history tab, with day
 * headings between the tiles. The controller owns the filter and the list; the view draws its
 * state and answers taps with events, so a change on screen comes back as a new state. Tab, order,
 * chosen states and removed chips all travel as one filter object through the same event. The
 * history filters are picked in a bottom sheet whose result is awaited, and tapping a tile pushes
 * the details route.
 */
import type { ReactNode } from 'react';
import {
  AuthorizationFilter,
  AuthorizationCategoryEnum as Tab,
} from '../../../application/authorizations_list/authorization_filter';
import {
  type AuthorizationsListPageBloc,
  AuthorizationsListPageBlocToken,
  AuthorizationsListPageEvent as Event,
} from '../../../application/authorizations_list/authorizations_list_page_bloc';
import type { Authorization } from '../../../domain/authorizations/authorization';
import type { DateTime } from '../../../domain/core/date_time';
import { AuthorizationDetailsRoute } from '../../../domain/navigation/app_routes';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { AuthorizationFiltersContent } from '../../widgets/authorizations/authorization_filters_content';
import { AuthorizationTile } from '../../widgets/authorizations/authorization_tile';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { AnimatedSpinningIcon } from '../../widgets/base/loaders/animated_spinning_icon';
import { showAppBottomSheet } from '../../widgets/base/snack_bar/app_bottom_sheet';
import { AppDoubleTab } from '../../widgets/brisel/app_double_tab';
import { AppLinkButton } from '../../widgets/brisel/app_link_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import { BriselChip } from '../../widgets/brisel/brisel_chip';
import styles from './authorizations_list_page.module.css';

export const LIST_TEXTS = {
  title: 'Autorizações',
  intro: 'Aqui pode gerir e consultar as autorizações emitidas pelas entidades.',
  pendingTitle: 'Autorizações pendentes',
  historyTitle: 'Histórico de autorizações',
  newest: 'Mais recente',
  oldest: 'Mais antigo',
  filter: 'Filtrar',
  noPending: 'Não tem autorizações pendentes',
  noHistory: 'Não tem histórico de autorizações',
} as const;

const sameLocalDay = (a: DateTime, b: DateTime) => {
  // Both sides are converted before their calendar fields are compared, because requests on
  // different UTC days can share a local one: 23:30 UTC and 00:30 UTC the next day are 00:30 and
  // 01:30 of the same day at UTC+1.
  const [x, y] = [a.toLocal(), b.toLocal()];
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

/** The tiles, each day's first one under the day's heading (by the local calendar day). */
function tilesOf(list: readonly Authorization[], open: (a: Authorization) => void): ReactNode[] {
  // Carries the day of the latest heading through one pass over the list and starts afresh on each
  // call. The list must already be in date order, as a day that came up again after another would
  // get a second heading.
  let lastDay: DateTime | null = null;
  return list.map((authorization) => {
    // For 10 March 15:00, 10 March 9:00 and 28 February this gives true, false, true, so the first
    // and the third tile carry a heading.
    const starts = lastDay === null || !sameLocalDay(lastDay, authorization.createDate);
    // Later requests of the same day need not move this on, since comparing with the day's first
    // request gives the same answer.
    if (starts) lastDay = authorization.createDate;
    // The authorisation number as key lets React keep a tile when the order is reversed, so the
    // numbers must be unique within the list.
    return (
      <AuthorizationTile
        key={authorization.authorizationNumber}
        heading={starts ? DateTimeHelper.showDateWithMonthPt(authorization.createDate) : null}
        authorization={authorization}
        onTap={() => open(authorization)}
      />
    );
  });
}

/**
 * Keeps no state of its own, so tab, order, chips and tiles cannot drift apart from what the
 * controller last emitted.
 */
function AuthorizationsListView({ bloc }: { readonly bloc: AuthorizationsListPageBloc }): ReactNode {
  const state = useBlocState(bloc);
  const context = useBuildContext();
  const filter = state.authorizationsFilter;
  // The single way the view changes what is listed. The filter in the event replaces the present
  // one whole, so a caller that wants to keep part of it has to copy that part over.
  const setFilter = (authorizationFilter: AuthorizationFilter) => void bloc.add(Event.filter({ authorizationFilter }));
  // Does nothing without a build context. The details are looked up by the main request number,
  // not by the authorisation number used as the tile's key, and a missing one is passed as an
  // empty string.
  const open = (authorization: Authorization) =>
    void context?.navigator.push(
      new AuthorizationDetailsRoute({ requestNumber: authorization.mainRequestNumber ?? '' }),
    );
  const openFilters = async () => {
    if (context === null) return;
    // The sheet starts from the filter in force when it was opened and hands its choice back
    // through close, which settles this promise. It cannot be dismissed by tapping outside, so
    // leaving goes through the sheet's content.
    const chosen = await showAppBottomSheet<AuthorizationFilter>(
      (close) => <AuthorizationFiltersContent filter={filter} close={close} />,
      context,
      0,
      { isDismissible: false },
    );
    // Closing without a choice does not keep the former filter: the history filter is set anew,
    // without the states and order chosen before.
    setFilter(chosen ?? AuthorizationFilter.of(Tab.history));
  };
  const pending = filter.category === Tab.pending;
  const list = state.visibleAuthorizations;
  // Stays null in two cases: before the state is ready, so no "nothing here" text flashes up
  // during loading, and when the tab has requests but the filter hides them. With a historyQty of
  // 3 and no visible request, the area is blank and the chips above explain why.
  let listArea: ReactNode = null;
  if (state.isReady) {
    if (list.length > 0) listArea = <div className={styles.list}>{tilesOf(list, open)}</div>;
    else if (pending && state.pendingQty === 0) listArea = <p className={styles.empty}>{LIST_TEXTS.noPending}</p>;
    else if (!pending && state.historyQty === 0) listArea = <p className={styles.empty}>{LIST_TEXTS.noHistory}</p>;
  }
  // Switching tabs starts from that tab's bare filter, so chosen states do not follow the user
  // across. The order button copies the filter and flips one flag; orderByAscending true goes with
  // the "Mais recente" label. Deleting a chip compares states by identity, which holds as long as
  // the filter carries the shared enum instances, and builds a history filter from the remaining
  // ones.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Início" />
      <BriselAppBodyScrollable
        builder={() => (
          <div className={styles.content}>
            <BriselAppBodyHeader
              title={LIST_TEXTS.title}
              titleRowEnd={
                <AppInkWell className={styles.refresh} label="Atualizar" onTap={() => void bloc.add(Event.update())}>
                  <AnimatedSpinningIcon
                    spinning={state.isUpdating}
                    icon="assets/images/brisel/refresh_arrows.svg"
                    width={24}
                    height={24}
                  />
                </AppInkWell>
              }
            />
            <AppDoubleTab
              firstLabel={Tab.pending.label}
              firstValue={Tab.pending}
              secondLabel={Tab.history.label}
              secondValue={Tab.history}
              selectedValue={filter.category}
              onChanged={(category) => setFilter(AuthorizationFilter.of(category))}
            />
            <p className={styles.intro}>{LIST_TEXTS.intro}</p>
            <div className={styles.sectionHeader}>
              <h2 className={styles.sectionTitle}>{pending ? LIST_TEXTS.pendingTitle : LIST_TEXTS.historyTitle}</h2>
              {pending ? (
                <AppLinkButton
                  label={filter.orderByAscending ? LIST_TEXTS.newest : LIST_TEXTS.oldest}
                  icon={
                    filter.orderByAscending
                      ? 'assets/images/brisel/descending.svg'
                      : 'assets/images/brisel/ascending.svg'
                  }
                  onTap={() => setFilter(filter.copyWith({ orderByAscending: !filter.orderByAscending }))}
                />
              ) : (
                <AppLinkButton
                  label={LIST_TEXTS.filter}
                  icon="assets/images/brisel/settings.svg"
                  onTap={() => void openFilters()}
                />
              )}
            </div>
            {filter.statesToShow.length > 0 ? (
              <div className={styles.chips}>
                {filter.statesToShow.map((s) => (
                  <BriselChip
                    key={s.name}
                    label={s.label}
                    onDeleted={() =>
                      setFilter(
                        new AuthorizationFilter({
                          category: Tab.history,
                          statesToShow: filter.statesToShow.filter((x) => x !== s),
                        }),
                      )
                    }
                  />
                ))}
              </div>
            ) : null}
            {listArea}
            <div className={styles.gap} />
          </div>
        )}
      />
    </div>
  );
}

/** The citizen's authorisation requests in two tabs, pending and history. */
export function AuthorizationsListPage({ context }: { readonly context: BuildContext }): ReactNode {
  // The init event is what starts the loading. The context comes in as a prop from the route
  // entry, while the view below reads its own through the hook.
  return (
    <PageBlocProvider
      type={AuthorizationsListPageBlocToken}
      context={context}
      firstEvent={Event.init()}
      builder={(_context, bloc) => <AuthorizationsListView bloc={bloc} />}
    />
  );
}
