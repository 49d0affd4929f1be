/*
 * Draws the sharing of one card as two steps of a single page: choosing the last day of the
 * sharing period, then showing the QR code. The page's bloc holds the card, the chosen date, the
 * current step and the code; the views read that state and answer with events, keeping no copy of
 * their own. A chosen day travels as setShareDate, the main button sends goNextStep, and the
 * changed state then brings up the other step. Leaving the page is not an event: it pops the
 * navigator directly.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  endOfShareDay,
  type ShareCardQrCodePageBloc,
  ShareCardQrCodePageBlocToken,
  ShareCardQrCodePageEvent,
  type ShareCardQrCodePageState,
  ShareCardQrCodePageStepEnum,
  shareDayBounds,
} from '../../../application/share_card_qr_code/share_card_qr_code_page_bloc';
import type { CardBase } from '../../../domain/cards/card_base';
import { Date } from '../../../domain/core/date';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBackHandler } from '../../../platform/ui/use_back_handler';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppDateInputComponent } from '../../widgets/base/calendar/app_date_input';
import { AppPeriodButtonGroup } from '../../widgets/brisel/app_period_button_group';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { DocumentCardTile } from '../../widgets/common/document_card_tile';
import { QrCodeImage } from '../../widgets/common/qr_code_image';
import styles from './share_card_qr_code_page.module.css';

/**
 * The six months named in the description are plain text. The limit handed to the date field comes
 * from shareDayBounds(), so a change of the longest period has to be made in both places.
 */
export const SHARE_PAGE_TEXTS = {
  title: 'Partilhar o meu documento',
  description:
    'Defina o período de partilha do documento, escolhendo um periodo predefinido ou indicando uma data à sua escolha, não podendo nunca exceder os 6 meses.',
  cardHeading: 'Documento a partilhar',
  dateHeading: 'Defina uma data limite',
  dateLabel: 'Defina uma data especifíca',
  dateHint: 'dd.mm.aaaa',
  generate: 'Gerar código de partilha',
  done: 'Concluir',
  qrTitle: 'Código QR',
  qrLabel: 'Código QR de partilha',
  period: 'Período de Partilha',
  note: 'Este código permite a partilha através da sua leitura na funcionalidade Cartões Partilhados, selecionando Adicionar documentos partihados e de seguida Código QR.',
} as const;

/**
 * The period buttons and the date field receive the same day from the bloc's state and both report
 * through choose, so neither input owns the selection.
 */
function DatepickerStep({
  bloc,
  state,
}: {
  bloc: ShareCardQrCodePageBloc;
  state: ShareCardQrCodePageState;
}): ReactNode {
  // The state holds a date with a time, while the inputs work with whole days, so the time is
  // dropped here. Date is the domain's class imported above, which hides JavaScript's built-in
  // Date in this module.
  const chosen = state.shareDate === null ? null : Date.fromDateTime(state.shareDate);
  const bounds = shareDayBounds();
  // A null from an input is ignored, so emptying the field leaves the last chosen day in the
  // state. Any other day is turned into the end of that day before it is sent.
  const choose = (date: Date | null) => {
    if (date !== null) void bloc.add(ShareCardQrCodePageEvent.setShareDate({ date: endOfShareDay(date) }));
  };
  return (
    <>
      <p className={styles.heading}>{SHARE_PAGE_TEXTS.dateHeading}</p>
      <AppPeriodButtonGroup selectedDate={chosen} onSelected={choose} />
      <AppDateInputComponent
        label={SHARE_PAGE_TEXTS.dateLabel}
        hint={SHARE_PAGE_TEXTS.dateHint}
        initialDate={chosen}
        firstDate={bounds.first}
        lastDate={bounds.last}
        onChanged={(date) => {
          // Only a day that differs from the state's is passed on. With 12.03.2024 chosen, a
          // report of 12.03.2024 sends nothing and 13.03.2024 sends one event; with nothing chosen
          // yet, any day passes. The period buttons skip this check and call choose directly.
          if (date !== null && (chosen === null || !date.equals(chosen))) choose(date);
        }}
      />
    </>
  );
}

/**
 * Sends no events and draws just what the state holds: while the code is still null, its box stays
 * empty and the card's lines and the period are already shown. The period's first day is today at
 * the time of drawing, not a stored value.
 */
function QrCodeStep({ card, state }: { card: CardBase; state: ShareCardQrCodePageState }): ReactNode {
  // Null and an empty number both drop the second line, whereas the primary number's dash replaces
  // only a missing value, not an empty one.
  const secondary = card.secondaryNumber;
  const end = state.shareDate === null ? '' : Date.fromDateTime(state.shareDate).toString();
  return (
    <>
      <section className={styles.box}>
        <h2 className={styles.title}>{SHARE_PAGE_TEXTS.qrTitle}</h2>
        <p className={styles.line}>
          {card.type.cardName} | {card.primaryNumberToDisplay ?? '-'}
        </p>
        {secondary !== null && secondary !== '' && (
          <p className={styles.line}>
            {card.type.secondaryNumberLabel} | {secondary}
          </p>
        )}
        <div className={styles.qr}>
          {state.shareCardQrCode !== null && (
            <QrCodeImage
              text={state.shareCardQrCode}
              label={SHARE_PAGE_TEXTS.qrLabel}
              errorCorrectionLevel="L"
              className={styles.qrSymbol}
            />
          )}
        </div>
        <h2 className={styles.title}>{SHARE_PAGE_TEXTS.period}</h2>
        <p className={styles.line}>
          {Date.today().toString()} a {end}
        </p>
      </section>
      <p className={styles.note}>{SHARE_PAGE_TEXTS.note}</p>
    </>
  );
}

/**
 * Every hook here stands before the early return for a state that is not ready. Moving one below
 * it would change the number of hooks between renders, which React does not allow.
 */
function ShareView({ bloc, context }: { bloc: ShareCardQrCodePageBloc; context: BuildContext }): ReactNode {
  const state = useBlocState(bloc);
  const card = state.card;
  // Any step other than the date step is treated as the code step, so a third step in the enum
  // would need its own branch here.
  const onDate = state.currentStep === ShareCardQrCodePageStepEnum.datepicker;
  // The back key and the browser's Back step back from the code to the date; from the date they leave the page.
  useBackHandler(() => void bloc.add(ShareCardQrCodePageEvent.goPreviousStep()), !onDate);
  // Each step opens at its top: the page scrolls on its own, and the date step's scroll would hide the code's top
  // under the app bar.
  const page = useRef<HTMLDivElement>(null);
  // The step shown last, kept in a ref so that updating it causes no new render. It starts at the
  // current step, so the first render does not scroll.
  const shownStep = useRef(onDate);
  // Without a dependency list this runs after every render and returns at once unless the step
  // changed. Going from date to code, the ref holds true and onDate is false, so the ref is
  // updated and the page scrolls to 0; the next render finds them equal. A layout effect acts
  // before the browser paints, so the old scroll position is not seen on the new step.
  useLayoutEffect(() => {
    if (shownStep.current === onDate) return;
    shownStep.current = onDate;
    page.current?.scrollTo({ top: 0 });
  });
  // The placeholder carries no ref, so a step change during this time finds page.current null and
  // scrolls nothing. Below this line the card is known to be present.
  if (!state.isReady || card === null) return <div className={styles.page} />;
  const back = () => {
    if (onDate) context.navigator.pop();
    else void bloc.add(ShareCardQrCodePageEvent.goPreviousStep());
  };
  // Without a share date the main button gets null instead of a handler, on both steps. With one,
  // it asks the bloc for the next step from the date, and leaves the page from the code.
  return (
    <div ref={page} className={styles.page}>
      <BriselAppBar showBackArrow backLabel={card.cardDigestName ?? card.type.cardDigestName} onBack={back} />
      <main className={styles.body}>
        {onDate && (
          <>
            <BriselAppBodyHeader
              title={SHARE_PAGE_TEXTS.title}
              below={[
                <p key="d" className={styles.headerText}>
                  {SHARE_PAGE_TEXTS.description}
                </p>,
              ]}
            />
            <p className={styles.heading}>{SHARE_PAGE_TEXTS.cardHeading}</p>
            <DocumentCardTile card={card} />
            <DatepickerStep bloc={bloc} state={state} />
          </>
        )}
        {!onDate && <QrCodeStep card={card} state={state} />}
        <div className={styles.gap} />
        <AppButtonPrimary
          label={onDate ? SHARE_PAGE_TEXTS.generate : SHARE_PAGE_TEXTS.done}
          onPressed={
            state.shareDate === null
              ? null
              : onDate
                ? () => void bloc.add(ShareCardQrCodePageEvent.goNextStep())
                : () => context.navigator.pop()
          }
        />
      </main>
    </div>
  );
}

/** The share page of a card: the sharing period's last day, then the share QR code. */
export function ShareCardQrCodePage({
  card,
  context,
}: {
  readonly card: CardBase;
  readonly context: BuildContext;
}): ReactNode {
  // The card reaches the view through the init event and the state, not as a prop. The builder's
  // own context is ignored in favour of the page's, so pop acts on the navigator this page was
  // given.
  return (
    <PageBlocProvider
      type={ShareCardQrCodePageBlocToken}
      context={context}
      firstEvent={ShareCardQrCodePageEvent.init({ card })}
      builder={(_context, bloc) => <ShareView bloc={bloc} context={context} />}
    />
  );
}
