/*
 * Shows the wallet in two tabs, the user's own documents and those shared with the user, with ways
 * to open, add and refresh them. The page obtains its bloc from a provider, and the view draws
 * whatever state that bloc holds. Taps change nothing locally: they are sent to the bloc as
 * events, and the new state redraws the page. The one detour is adding a shared document, where a
 * bottom sheet first asks for the method. Cards are put in category order on each render, just
 * before they are listed.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  type CardsWalletPageBloc,
  CardsWalletPageBlocToken,
  CardsWalletPageEvent,
} from '../../../application/cards_wallet/cards_wallet_page_bloc';
import type { CardBase } from '../../../domain/cards/card_base';
import { CardCategoryEnum } from '../../../domain/cards/card_category_enum';
import type { Person } from '../../../domain/cards/person';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { AnimatedSpinningIcon } from '../../widgets/base/loaders/animated_spinning_icon';
import { showAppBottomSheet } from '../../widgets/base/snack_bar/app_bottom_sheet';
import { AppDoubleTab } from '../../widgets/brisel/app_double_tab';
import { AppLinkButton } from '../../widgets/brisel/app_link_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import { BriselProfilePicture } from '../../widgets/brisel/brisel_profile_picture';
import { MiniAvatarStack } from '../../widgets/brisel/mini_avatar_stack';
import { DocumentCardTile } from '../../widgets/common/document_card_tile';
import styles from './cards_wallet_page.module.css';
import { WalletBottomSheetContent } from './wallet_bottom_sheet_content';

export const CARDS_WALLET_PAGE_TEXTS = {
  back: 'Início',
  ownTab: 'Carteira',
  sharedTab: 'Cartões Partilhados',
  ownDescription: 'Aqui pode gerir os seus documentos e consultar, a qualquer momento, os seus dados de identificação.',
  sharedDescription: 'Aqui pode consultar e gerir os documentos que são partilhados consigo.',
  ownHeading: 'Meus documentos',
  sharedHeading: 'Partilhados comigo',
  addFirst: 'Adicionar Documentos',
  addFirstShared: 'Adicionar documentos partilhados',
  addMore: 'Adicionar mais documentos',
  addMoreShared: 'Adicionar mais documentos partilhados',
  refresh: 'Atualizar todos os documentos',
  showAll: 'Ver todos',
} as const;

/** The cards category by category (categories by code), each card once in its first category's place. */
export function orderByCategory(cards: readonly CardBase[]): CardBase[] {
  // Copied before sorting, because sort works in place and would reorder the enumeration's own
  // list.
  const categories = [...CardCategoryEnum.values].sort((a, b) => a.code - b.code);
  // A Set keeps insertion order and ignores repeats, so a card stays where its first category put
  // it. Say category 1 holds types A and B, category 2 holds B and C, and the cards are C, B, A:
  // the first pass adds B and A, the second adds only C, giving B, A, C. Within a category the
  // input order is kept, and a card whose type is in no category is left out.
  const ordered = new Set<CardBase>();
  for (const category of categories) {
    for (const card of cards) if (category.cardTypes.includes(card.type)) ordered.add(card);
  }
  return [...ordered];
}

/**
 * The refresh button at the end of the header. While an update runs it spins, turns to the line
 * colour and is announced as disabled; otherwise aria-disabled is left off altogether.
 */
function RefreshAllIcon({ bloc, isUpdating }: { bloc: CardsWalletPageBloc; isUpdating: boolean }): ReactElement {
  return (
    <AppInkWell
      className={styles.refresh}
      label={CARDS_WALLET_PAGE_TEXTS.refresh}
      aria-disabled={isUpdating || undefined}
      onTap={() => {
        // aria-disabled only informs assistive technology and doesn't stop a tap, so this check is
        // what prevents a second update during a running one.
        if (!isUpdating) void bloc.add(CardsWalletPageEvent.updateAllCards());
      }}
    >
      <AnimatedSpinningIcon
        spinning={isUpdating}
        icon="assets/images/brisel/refresh_arrows.svg"
        color={isUpdating ? BriselColors.line : BriselColors.brand}
        width={24}
        height={24}
      />
    </AppInkWell>
  );
}

/**
 * The user's name as title, on both tabs, with the refresh button at the end of the row.
 */
function Header({
  bloc,
  isUpdating,
  userName,
}: {
  bloc: CardsWalletPageBloc;
  isUpdating: boolean;
  userName: string;
}): ReactElement {
  return <BriselAppBodyHeader title={userName} titleRowEnd={<RefreshAllIcon bloc={bloc} isUpdating={isUpdating} />} />;
}

function avatarOf(person: Person, size: number): ReactElement {
  return <BriselProfilePicture photo={person.photo} initials={person.nameInitials} size={size} />;
}

/**
 * The people who share documents, shown only on the shared tab. It has two forms: a stack of
 * avatars to choose from, or the chosen person alone with a link back to everyone.
 */
function PersonRow({
  bloc,
  persons,
  selected,
}: {
  bloc: CardsWalletPageBloc;
  persons: readonly Person[];
  selected: Person | null;
}) {
  if (selected !== null) {
    return (
      <div className={styles.personRow}>
        {avatarOf(selected, 40)}
        <AppLinkButton
          label={CARDS_WALLET_PAGE_TEXTS.showAll}
          onTap={() => void bloc.add(CardsWalletPageEvent.selectAllPersons())}
        />
      </div>
    );
  }
  // The avatars, their labels and persons[i] in the tap handler are matched by position. All three
  // must come from the same array in the same order, or a tap would select someone else.
  return (
    <MiniAvatarStack
      avatars={persons.map((p) => avatarOf(p, 40))}
      avatarLabels={persons.map((p) =>
        // A person without a photo shows initials: the name starts with them.
        p.photo === null || p.photo.isEmpty ? `${p.nameInitials}, ${p.nameCompact}` : p.nameCompact,
      )}
      onTap={(i) => void bloc.add(CardsWalletPageEvent.selectPerson({ person: persons[i] }))}
    />
  );
}

/**
 * Draws the bloc's state. The context is needed only to open the bottom sheet and may be null.
 */
function WalletView({ bloc, context }: { bloc: CardsWalletPageBloc; context: BuildContext | null }): ReactElement {
  const state = useBlocState(bloc);
  // True on the user's own tab. It selects the texts, the meaning of the add button, the avatar
  // mode of the tiles and whether the row of persons appears.
  const own = state.isCurrentUser;
  // Shared by the button of the empty wallet and the one in the footer, so both act alike on
  // either tab.
  const add = () => {
    if (own) {
      void bloc.add(CardsWalletPageEvent.addCards());
      return;
    }
    // The sheet can't be opened without a context, so on the shared tab the button then does
    // nothing. The own tab has already returned above and doesn't depend on it.
    if (context === null) return;
    // The sheet's result decides what follows: the QR code and Pelko choices close it with their
    // flag, while closing it any other way carries no choice.
    void showAppBottomSheet<boolean>(
      (close) => (
        <WalletBottomSheetContent
          onClose={() => close()}
          onQrCode={(flag) => close(flag)}
          onPelko={(flag) => close(flag)}
        />
      ),
      context,
    ).then((addByPelko) => {
      // Tested against null and not for truth, because false is also a choice and has to reach the
      // bloc.
      if (addByPelko !== null) void bloc.add(CardsWalletPageEvent.addSharedCards({ addByPelko }));
    });
  };
  const cards = orderByCategory(state.selectedCards);
  // Ids are compared with equals, not by reference. A card whose holder isn't among the persons
  // gets null, and its tile is drawn without one.
  const holderOf = (card: CardBase) => state.persons.find((p) => p.id.equals(card.personID)) ?? null;
  let list: ReactNode;
  // An empty list is replaced by a single button for adding the first document. The row of persons
  // is then missing too, since it belongs to the other branch.
  if (cards.length === 0) {
    list = (
      <AppButtonPrimary
        label={own ? CARDS_WALLET_PAGE_TEXTS.addFirst : CARDS_WALLET_PAGE_TEXTS.addFirstShared}
        onPressed={add}
      />
    );
  } else {
    list = (
      <>
        {!own && <PersonRow bloc={bloc} persons={state.persons} selected={state.selectedPerson} />}
        <ul className={styles.list}>
          {cards.map((card) => (
            <li key={card.id}>
              {/* Named by what the tile shows: the card's name, its label and its footer. */}
              <AppInkWell onTap={() => void bloc.add(CardsWalletPageEvent.viewCard({ cardId: card.id }))}>
                <DocumentCardTile
                  card={card}
                  showRefreshState
                  person={holderOf(card)}
                  avatarMode={!own}
                  showTrailingIcon
                />
              </AppInkWell>
            </li>
          ))}
        </ul>
      </>
    );
  }
  // Present only when there are cards: the empty wallet already has its add button in the list,
  // and a second one would repeat it.
  const footer =
    cards.length === 0 ? null : (
      <div className={styles.addButton}>
        <AppButtonPrimary
          label={own ? CARDS_WALLET_PAGE_TEXTS.addMore : CARDS_WALLET_PAGE_TEXTS.addMoreShared}
          onPressed={add}
        />
      </div>
    );
  // The app bar is drawn at once, but the body stays empty until the state is ready, so no
  // half-loaded name or list appears. The tab values are booleans that map directly to
  // isCurrentUser: true for "Carteira", false for "Cartões Partilhados".
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={CARDS_WALLET_PAGE_TEXTS.back} />
      <BriselAppBodyScrollable
        footer={footer}
        footerHeight={96}
        builder={() =>
          state.isReady ? (
            <div className={styles.content}>
              <Header bloc={bloc} isUpdating={state.isUpdating} userName={state.userName} />
              <AppDoubleTab
                firstLabel={CARDS_WALLET_PAGE_TEXTS.ownTab}
                firstValue={true}
                secondLabel={CARDS_WALLET_PAGE_TEXTS.sharedTab}
                secondValue={false}
                selectedValue={own}
                onChanged={(isCurrentUser) =>
                  void bloc.add(CardsWalletPageEvent.changeSelectedCards({ isCurrentUser }))
                }
              />
              <p className={styles.description}>
                {own ? CARDS_WALLET_PAGE_TEXTS.ownDescription : CARDS_WALLET_PAGE_TEXTS.sharedDescription}
              </p>
              <h3 className={styles.listHeading}>
                {own ? CARDS_WALLET_PAGE_TEXTS.ownHeading : CARDS_WALLET_PAGE_TEXTS.sharedHeading}
              </h3>
              {list}
            </div>
          ) : null
        }
      />
    </div>
  );
}

/** The wallet: the user's own documents and the documents shared with the user, in two tabs. */
export function CardsWalletPage(): ReactNode {
  // The same context goes to the provider, for creating the bloc, and to the view, for opening the
  // sheet. The builder's own context argument is left unused.
  const context = useBuildContext();
  return (
    <PageBlocProvider
      type={CardsWalletPageBlocToken}
      context={context}
      builder={(_context, bloc) => <WalletView bloc={bloc} context={context} />}
    />
  );
}
