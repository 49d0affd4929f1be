/*
 * Shows one wallet card with its header, action bar, photo row, state, details and delete button.
 * The page resolves a controller, sends it the card's id in the first event and redraws on each
 * state it emits. Taps are turned into events, and the flags in the state's actions decide which
 * buttons are there and which are greyed. Alongside this, a hook watches the card and tells screen
 * readers when its favourite flag changes.
 */
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import {
  type CardDisplayPageBloc,
  CardDisplayPageBlocToken,
} from '../../../application/card_display/card_display_page_bloc';
import {
  CardDisplayPageEvent,
  type CardDisplayPageState,
} from '../../../application/card_display/card_display_page_state';
import type { CardBase } from '../../../domain/cards/card_base';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { AppSvgPicture } from '../../widgets/base/app_svg_picture';
import { CHECKED_ANNOUNCEMENT, UNCHECKED_ANNOUNCEMENT, useAnnouncer } from '../../widgets/base/screen_reader_announcer';
import { AppActionBar } from '../../widgets/brisel/app_action_bar';
import { AppBorderlessButton } from '../../widgets/brisel/app_borderless_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import { edges } from '../../widgets/brisel/edges';
import { StateIndicator } from '../../widgets/brisel/state_indicator';
import { CardAvatarRow } from '../../widgets/common/card_avatar_row';
import { CardDisplayDetails } from './card_display_details';
import { CardDisplayHeader } from './card_display_header';
import styles from './card_display_page.module.css';

/**
 * The last text begins with a space because it is appended to the checked or unchecked word,
 * giving "Desmarcado como favorito".
 */
export const CARD_DISPLAY_PAGE_TEXTS = {
  back: 'Início',
  favourite: 'Favorito',
  moreInfo: 'Mais Informação',
  exportPdf: 'Gerar PDF',
  share: 'Partilhar',
  validate: 'Validação de documento',
  state: 'Estado',
  remove: 'Remover Cartão',
  asFavourite: ' como favorito',
} as const;

const ICONS = 'assets/images/brisel/';

/** Announces a change of the shown card's favourite flag, never its first appearance. */
function useFavouriteAnnouncement(card: CardBase | null): ReactElement {
  const [announce, announcer] = useAnnouncer();
  // Holds the last card seen, as a ref and not as state, because remembering it must not cause
  // another render.
  const previous = useRef<{ id: string; favourite: boolean } | null>(null);
  useEffect(() => {
    // A null card leaves the remembered one in place, so a card that goes and comes back with
    // another flag still counts as changed.
    if (card === null) return;
    const was = previous.current;
    const favourite = card.metadata.favourite;
    // Three things must hold: a card was seen before, it is the same one, and its flag differs.
    // Going from card a (favourite) to card b (not favourite) is silent; card a going from true to
    // false is announced.
    if (was !== null && was.id === card.id && was.favourite !== favourite) {
      announce((favourite ? CHECKED_ANNOUNCEMENT : UNCHECKED_ANNOUNCEMENT) + CARD_DISPLAY_PAGE_TEXTS.asFavourite);
    }
    // Recorded even when nothing was announced, so the next run compares with the latest flag. It
    // has to follow the comparison, which needs the former value.
    previous.current = { id: card.id, favourite };
  }, [card, announce]);
  // The caller must render this element, or the announcements have nowhere to appear.
  return announcer;
}

function Actions({ bloc, state, card }: { bloc: CardDisplayPageBloc; state: CardDisplayPageState; card: CardBase }) {
  const a = state.actions;
  // Returns a handler instead of sending at once, so nothing is sent while rendering. The result
  // of add is dropped.
  const send = (event: CardDisplayPageEvent) => () => void bloc.add(event);
  // Shared by the two buttons that can be greyed, so a tap on either reports the same event in
  // place of the real action.
  const disabledTap = send(CardDisplayPageEvent.disabledShareMenuPressed());
  // Hidden and greyed are separate here: an invisible item is not offered at all, while a greyed
  // one stays tappable and has its handler swapped. The handler must therefore be chosen by the
  // same flag that sets disabled. The star shows the present state, filled for a favourite, and
  // not what a tap would do.
  return (
    <AppActionBar
      items={[
        {
          label: CARD_DISPLAY_PAGE_TEXTS.favourite,
          icon: `${ICONS}${card.metadata.favourite ? 'star.svg' : 'star_outline.svg'}`,
          visible: a.canBeFavourite,
          disabled: false,
          onTap: send(CardDisplayPageEvent.toggleFavourite()),
        },
        {
          label: CARD_DISPLAY_PAGE_TEXTS.moreInfo,
          icon: `${ICONS}info_mark.svg`,
          visible: a.canSeeExtraInfo,
          disabled: false,
          onTap: send(CardDisplayPageEvent.showExtraInfo()),
        },
        {
          label: CARD_DISPLAY_PAGE_TEXTS.exportPdf,
          icon: `${ICONS}download.svg`,
          visible: a.canExportToPdf,
          disabled: a.canExportToPdfDisabled,
          onTap: a.canExportToPdfDisabled ? disabledTap : send(CardDisplayPageEvent.exportToPdf()),
        },
        {
          label: CARD_DISPLAY_PAGE_TEXTS.share,
          icon: `${ICONS}share.svg`,
          visible: a.canShareByQrCode,
          disabled: a.canShareByQrCodeDisabled,
          onTap: a.canShareByQrCodeDisabled ? disabledTap : send(CardDisplayPageEvent.generateShareQrCode()),
        },
      ]}
    />
  );
}

function ValidationQrButton({ bloc, state }: { bloc: CardDisplayPageBloc; state: CardDisplayPageState }): ReactNode {
  if (!state.actions.canBeValidated) return null;
  // Affects the icon's colour alone. Unlike the greyed items of the action bar, this button sends
  // the same event whether greyed or not.
  const greyed = state.actions.canBeValidatedDisabled;
  return (
    <AppInkWell
      className={styles.qrButton}
      label={CARD_DISPLAY_PAGE_TEXTS.validate}
      onTap={() => void bloc.add(CardDisplayPageEvent.generateQrCode())}
    >
      <AppSvgPicture
        path={`${ICONS}qr_code.svg`}
        color={greyed ? BriselColors.muted : BriselColors.black}
        width={48}
        height={48}
        excludeFromSemantics
      />
    </AppInkWell>
  );
}

function CardDisplayView({ bloc }: { bloc: CardDisplayPageBloc }): ReactElement {
  const state = useBlocState(bloc);
  const card = state.card;
  // Called before any check for a card, because hooks must run in the same order on each render.
  // It accepts null for the time before the card arrives.
  const announcer = useFavouriteAnnouncement(card);
  const stateLabel = card?.invalidStateLabel ?? null;
  // Until the state is ready and holds a card, the app bar stands alone. The announcer sits
  // outside that condition, so it stays mounted while the content comes and goes. An alternative
  // photo in the state takes precedence over the card's own. The state row is skipped for an
  // expired share, whose label belongs to the header's share lines.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={CARD_DISPLAY_PAGE_TEXTS.back} backgroundColor={BriselColors.page} />
      {state.isReady && card !== null ? (
        <BriselAppBodyScrollable
          extraPadding={edges({ bottom: 16 })}
          safeArea
          builder={() => (
            <div className={styles.content}>
              <CardDisplayHeader
                card={card}
                isUpdating={state.isUpdating}
                onRefresh={() => void bloc.add(CardDisplayPageEvent.update())}
              />
              <Actions bloc={bloc} state={state} card={card} />
              <CardAvatarRow
                photo={state.alternativePhoto ?? card.photo}
                showPhoto={card.type.hasPhoto}
                initials={card.nameInitials}
                name={card.mainAttributeToDisplay}
                watermarkImage={card.securityLogo}
                watermarkOpacity={card.securityLogoAlpha}
                extraRightSpace={48}
                extraView={<ValidationQrButton bloc={bloc} state={state} />}
              />
              {stateLabel !== null && !card.shareExpired && (
                <>
                  <div className={styles.stateRow}>
                    <span className={styles.secondary}>{CARD_DISPLAY_PAGE_TEXTS.state}</span>
                    <StateIndicator text={stateLabel} dotColor={BriselColors.error} />
                  </div>
                  <hr className={styles.stateDivider} />
                </>
              )}
              <CardDisplayDetails card={card} />
              {state.actions.canDelete && (
                <div className={styles.deleteRow}>
                  <AppBorderlessButton
                    icon={`${ICONS}trash.svg`}
                    label={CARD_DISPLAY_PAGE_TEXTS.remove}
                    color={BriselColors.error}
                    onTap={() => void bloc.add(CardDisplayPageEvent.delete())}
                  />
                </div>
              )}
            </div>
          )}
        />
      ) : null}
      {announcer}
    </div>
  );
}

/** One document of the wallet, with its actions. */
export function CardDisplayPage({ cardId }: { readonly cardId: string }): ReactNode {
  const context = useBuildContext();
  // The id reaches the controller through the first event alone; the view below is not given it
  // and reads the card from the state.
  return (
    <PageBlocProvider
      type={CardDisplayPageBlocToken}
      context={context}
      firstEvent={CardDisplayPageEvent.init({ cardId })}
      builder={(_context, bloc) => <CardDisplayView bloc={bloc} />}
    />
  );
}
