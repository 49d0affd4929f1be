/*
 * Draws the home screen from the state of its bloc: the app bar, the wallet, the option tiles and
 * a side drawer. HomeView reads the state and passes slices of it down to the sections, which keep
 * no state themselves. Navigation runs through one open callback created in HomeView and shared by
 * the sections and the drawer, so closing the drawer and pushing a route stay together. Only
 * whether the drawer is open is held locally.
 */
import { type ReactNode, useState } from 'react';
import { type HomePageBloc, HomePageBlocToken } from '../../../application/home/home_page_bloc';
import { HomePageOptionsEnum } from '../../../application/home/home_page_options_enum';
import type { CardBase } from '../../../domain/cards/card_base';
import { bundledEnv } from '../../../domain/core/bundled_env';
import {
  AddCardRoute,
  AuthorizationQrCodeRoute,
  AuthorizationsListRoute,
  CardDisplayRoute,
  CardsWalletRoute,
  DebugBriselComponentsRoute,
  SettingsRoute,
  ValidateCardRoute,
} from '../../../domain/navigation/app_routes';
import type { AppRouteValue } from '../../../domain/navigation/navigation_service';
import type { User } from '../../../domain/user/user';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { AppProfilePicture } from '../../widgets/base/app_profile_picture';
import { AppCaroussel } from '../../widgets/brisel/app_caroussel';
import { AppDrawer, AppDrawerItem } from '../../widgets/brisel/app_drawer';
import { AppGenericTile } from '../../widgets/brisel/app_generic_tile';
import { AppGenericTileFooter } from '../../widgets/brisel/app_generic_tile_footer';
import { AppHeading } from '../../widgets/brisel/app_heading';
import { AppLinkButton } from '../../widgets/brisel/app_link_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselIcon } from '../../widgets/brisel/brisel_icon';
import { CardIsUpdatingIndicator } from '../../widgets/brisel/card_is_updating_indicator';
import { CardStack } from '../../widgets/common/card_stack';
import { CardThumbnail } from '../../widgets/common/card_thumbnail';
import { debugMenu } from '../../widgets/debug_menu/debug_menu';
import styles from './home_page.module.css';

/**
 * The singular footer is stored here whole; the plural one is built in pendingFooterText because
 * it contains the number.
 */
export const HOME_TEXTS = {
  wallet: 'Carteira digital',
  emptyWallet:
    'Já pode ter os seus documentos de forma digital e com valor legal. Escolha um ou vários e comece já a utilizar a carteira digital.',
  seeAll: 'Ver todos',
  addMore: 'Adicionar mais documentos',
  createWallet: 'Criar carteira digital',
  whatYouCanDo: 'O que pode fazer',
  menu: 'Menu',
  notifications: 'Notificações',
  settings: 'Definições',
  onePending: 'Tem 1 autorização pendente',
} as const;

/** The footer of the authorisations tile for N pending requests, none for 0. */
export function pendingFooterText(count: number): string | null {
  // Negative counts are treated like zero. The null also tells OptionTiles to leave out the badge.
  if (count <= 0) return null;
  // Portuguese changes both noun and adjective in the plural, so 1 uses the fixed text and 3 gives
  // "Tem 3 autorizações pendentes".
  return count === 1 ? HOME_TEXTS.onePending : `Tem ${count} autorizações pendentes`;
}

/**
 * The Record type requires an entry for every option name, so adding an option without deciding
 * its route fails to compile. A null entry means the tile is drawn but a tap on it opens nothing.
 */
const OPTION_ROUTES: Readonly<Record<HomePageOptionsEnum['name'], AppRouteValue | null>> = {
  documentValidation: ValidateCardRoute,
  authorizationsManagement: AuthorizationsListRoute,
  qrAuthentication: AuthorizationQrCodeRoute,
  digitalSignature: null,
  briselLayout: DebugBriselComponentsRoute,
};

/** The test builds' debug menu; the builds whose debug menu is off ("prd", "stores") fold it away. */
const debugMenuButton = bundledEnv === 'prd' || bundledEnv === 'stores' ? null : debugMenu;

/**
 * Builds the action list in display order: debug, menu, bell. The photo and name form the title
 * view, and a tap on the photo opens the settings.
 */
function HomeAppBar({
  user,
  showDebugMenu,
  onMenu,
  open,
  context,
}: {
  readonly user: User | null;
  readonly showDebugMenu: boolean;
  readonly onMenu: () => void;
  readonly open: (route: AppRouteValue) => void;
  readonly context: BuildContext | null;
}): ReactNode {
  const actions: ReactNode[] = [];
  // Both conditions are needed: debugMenuButton is null in the "prd" and "stores" builds, so there
  // the state flag alone cannot bring the debug button up.
  if (showDebugMenu && debugMenuButton !== null) {
    actions.push(<span key="debug">{debugMenuButton(context)}</span>);
  }
  // The menu button is added whatever the flag says, as it is what opens the drawer.
  actions.push(
    <AppInkWell key="menu" className={styles.action} label={HOME_TEXTS.menu} onTap={onMenu}>
      <BriselIcon path="assets/images/brisel/dashboard.svg" color={BriselColors.brand} />
    </AppInkWell>,
  );
  if (showDebugMenu) {
    actions.push(
      <AppInkWell key="bell" className={styles.bell} label={HOME_TEXTS.notifications} onTap={() => {}}>
        <BriselIcon path="assets/images/brisel/bell_outline.svg" color={BriselColors.brand} />
      </AppInkWell>,
    );
  }
  // A null user is allowed: the picture then receives a null photo and the name is an empty
  // string, so the bar keeps its structure.
  return (
    <BriselAppBar
      actions={actions}
      backgroundColor={BriselColors.white}
      titleView={
        <span className={styles.user}>
          <AppInkWell className={styles.photo} label={HOME_TEXTS.settings} onTap={() => open(SettingsRoute)}>
            <AppProfilePicture photo={user?.details.photo ?? null} />
          </AppInkWell>
          <span className={styles.name}>{user?.details.nameCompact ?? ''}</span>
        </span>
      }
    />
  );
}

/**
 * Has two layouts, chosen by whether there are cards. Both keep the same region label, so the
 * section is found under one name either way.
 */
function WalletSection({
  cards,
  open,
}: {
  readonly cards: readonly CardBase[];
  readonly open: (route: AppRouteValue) => void;
}): ReactNode {
  // The empty wallet shows a card stack as illustration, and its button leads to the wallet page.
  // The filled layout's button goes straight to adding a card, with sharedCards false.
  if (cards.length === 0) {
    return (
      <section className={styles.wallet} aria-label={HOME_TEXTS.wallet}>
        <div className={styles.padded}>
          <AppHeading title={HOME_TEXTS.wallet} description={HOME_TEXTS.emptyWallet} />
        </div>
        <div className={styles.stack}>
          <CardStack />
        </div>
        <div className={styles.padded}>
          <AppButtonPrimary label={HOME_TEXTS.createWallet} fullWidth onPressed={() => open(CardsWalletRoute)} />
        </div>
      </section>
    );
  }
  // Entries keep the order of the cards, and the same array supplies both titles and page labels,
  // so index i means the same card in titles, subtitles, labels and items.
  const names = cards.map((card) => card.cardDigestName);
  // The carousel and the thumbnails both use a height of 192, so change them together; a width of
  // 307.2 gives a ratio of 1.6. A card without a digest name is labelled by its type's name, and
  // one without labelUniqueInType shows its primary number as subtitle. The updating indicator is
  // white only when the thumbnail is not disabled and the card type asks for a light one.
  return (
    <section className={styles.wallet} aria-label={HOME_TEXTS.wallet}>
      <div className={styles.walletHeader}>
        <h2 className={styles.heading}>{HOME_TEXTS.wallet}</h2>
        <AppLinkButton label={HOME_TEXTS.seeAll} onTap={() => open(CardsWalletRoute)} />
      </div>
      <AppCaroussel
        viewportFraction={0.8}
        height={192}
        initialIndex={0}
        titles={names}
        subtitles={cards.map((card) => card.labelUniqueInType ?? card.primaryNumberToDisplay)}
        pageLabels={names}
        items={cards.map((card) => (
          <AppInkWell
            key={card.id}
            className={styles.card}
            label={card.cardDigestName ?? card.type.cardName}
            onTap={() => open(new CardDisplayRoute({ cardId: card.id }))}
          >
            <CardThumbnail
              front={card.thumbnail}
              logo={card.thumbnailLogo}
              width={307.2}
              height={192}
              disabled={card.showThumbnailAsDisabled}
            />
            <span className={styles.spinner}>
              <CardIsUpdatingIndicator
                cardId={card.id}
                size={32}
                strokeWidth={1.6}
                white={!card.showThumbnailAsDisabled && card.type.lightIndicator}
              />
            </span>
          </AppInkWell>
        ))}
      />
      <div className={styles.padded}>
        <AppButtonPrimary
          label={HOME_TEXTS.addMore}
          fullWidth
          onPressed={() => open(new AddCardRoute({ sharedCards: false }))}
        />
      </div>
    </section>
  );
}

/**
 * Turns the option list into tiles, keeping the order of HomePageOptionsEnum.values. The pending
 * count affects the authorisations tile alone.
 */
function OptionTiles({
  showDebugMenu,
  pending,
  open,
}: {
  readonly showDebugMenu: boolean;
  readonly pending: number;
  readonly open: (route: AppRouteValue) => void;
}): ReactNode {
  // Hidden options pass the filter only with the debug flag on; the others pass regardless.
  const options = HomePageOptionsEnum.values.filter((option) => showDebugMenu || !option.hidden);
  return (
    <ul className={styles.options}>
      {options.map((option) => {
        const route = OPTION_ROUTES[option.name];
        // One value drives both the badge and the footer, so they cannot disagree: a count of 0
        // gives null and removes both, a count of 3 shows both.
        const footer = option.name === 'authorizationsManagement' ? pendingFooterText(pending) : null;
        // Hidden options get a colour of their own for icon and title, which sets them apart when
        // they are listed among the ordinary ones.
        const color = option.hidden ? BriselColors.hiddenOption : BriselColors.brand;
        return (
          <li key={option.name}>
            <AppGenericTile
              icon={option.icon}
              iconInCircle
              iconColor={color}
              badge={footer !== null}
              onTap={() => {
                // The check keeps an option mapped to null from pushing anything; its tile still
                // looks the same as the others.
                if (route !== null) open(route);
              }}
              body={
                <>
                  <span className={styles.optionTitle} style={{ color }}>
                    {option.title}
                  </span>
                  <span className={styles.optionDescription}>{option.description}</span>
                </>
              }
              footer={
                footer === null ? undefined : (
                  <AppGenericTileFooter
                    text={footer}
                    textColor={BriselColors.danger}
                    backgroundColor={BriselColors.dangerBg}
                  />
                )
              }
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Connects the bloc's state to the sections. The context may be null, in which case the page still
 * draws but open pushes no route.
 */
function HomeView({ bloc, context }: { readonly bloc: HomePageBloc; readonly context: BuildContext | null }) {
  const state = useBlocState(bloc);
  // Kept in the component rather than in the bloc, as no other part of the page's state depends on
  // it.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Closes the drawer before navigating, so it is not still open if the user comes back to this
  // same mounted page. Calls from tiles and cards run through it too, where closing an already
  // closed drawer changes nothing.
  const open = (route: AppRouteValue) => {
    setDrawerOpen(false);
    void context?.navigator.push(route);
  };
  // The title serves as the key because routes can repeat: "Definições" and "Informação legal"
  // both use SettingsRoute. Titles within one group therefore have to differ.
  const drawerItem = (title: string, route: AppRouteValue) => (
    <AppDrawerItem key={title} title={title} onTap={() => open(route)} />
  );
  // A Map iterates in insertion order, so the order written here is the order in which the groups
  // can be read back.
  const groups = new Map<string, readonly ReactNode[]>([
    [
      'Identidade digital',
      [
        drawerItem('Carteira de documentos', CardsWalletRoute),
        drawerItem('Validação de documentos', ValidateCardRoute),
      ],
    ],
    ['Serviços', [drawerItem('Autorizações', AuthorizationsListRoute)]],
    ['Área privada', [drawerItem('Definições', SettingsRoute), drawerItem('Informação legal', SettingsRoute)]],
  ]);
  // The app bar and drawer sit outside the isReady check, so the menu and settings can be reached
  // while the wallet and tiles are still loading. Until then the main area is empty and marked
  // busy for assistive technology.
  return (
    <div className={styles.page}>
      <HomeAppBar
        user={state.user}
        showDebugMenu={state.showDebugMenu}
        onMenu={() => setDrawerOpen(true)}
        open={open}
        context={context}
      />
      {drawerOpen && <AppDrawer groups={groups} onClose={() => setDrawerOpen(false)} />}
      <main className={styles.body} aria-busy={!state.isReady}>
        {state.isReady && (
          <>
            <WalletSection cards={state.cards} open={open} />
            <h2 className={styles.heading}>{HOME_TEXTS.whatYouCanDo}</h2>
            <OptionTiles showDebugMenu={state.showDebugMenu} pending={state.pendingAuthorizationsQty} open={open} />
            <div className={styles.gap} />
          </>
        )}
      </main>
    </div>
  );
}

/** Home: who is signed in, the wallet's carousel, what the citizen can do, and the side drawer. */
export function HomePage(): ReactNode {
  // The builder supplies the context together with the bloc, so unlike pages that receive a
  // context as a prop, this one needs none from its caller.
  return (
    <PageBlocProvider
      type={HomePageBlocToken}
      builder={(context, bloc) => <HomeView bloc={bloc} context={context} />}
    />
  );
}
