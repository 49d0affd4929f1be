/*
 * Shows one authorisation request with its state, its data and the actions open to the citizen.
 * AuthorizationDetailsPage starts a bloc with the request, and AuthorizationDetailsView turns the
 * bloc's state into an empty body, a spinner, or a header and body with an optional footer. The
 * buttons send events to the bloc, and the flags in state.actions decide which answers and
 * follow-ups appear. The view and the body both rely on the authorization being set as soon as
 * isReady is true.
 */
import type { ReactNode } from 'react';
import {
  type AuthorizationDetailsPageBloc,
  AuthorizationDetailsPageBlocToken,
} from '../../../application/authorization_details/authorization_details_page_bloc';
import {
  type AuthorizationDetailsPageState,
  AuthorizationDetailsPageEvent as Event,
} from '../../../application/authorization_details/authorization_details_page_state';
import type { Authorization } from '../../../domain/authorizations/authorization';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import {
  authorizationColor,
  authorizationTextColor,
  informationTypeIcon,
  REPLY_DEADLINE_TEXTS,
} from '../../widgets/authorizations/authorization_look';
import { AuthorizationPreviewPageLoader } from '../../widgets/authorizations/authorization_preview_page_loader';
import { PaymentBoard } from '../../widgets/authorizations/payment_board';
import { StateRow, subStateLabelTextStyle } from '../../widgets/authorizations/state_row';
import { AppAttribute } from '../../widgets/base/app_attribute';
import { AppAttributeRow } from '../../widgets/base/app_attribute_row';
import { AppButton, AppButtonPrimary } from '../../widgets/base/app_button';
import { AppImage } from '../../widgets/base/app_image';
import { CircularProgressIndicator } from '../../widgets/base/circular_progress_indicator';
import { AppTextTimeToDeadline } from '../../widgets/base/loaders/app_text_time_to_deadline';
import { isListedAsset } from '../../widgets/base/missing_asset';
import { AppBorderlessButton } from '../../widgets/brisel/app_borderless_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import { BriselIcon } from '../../widgets/brisel/brisel_icon';
import { MetaDataContainer } from '../../widgets/common/meta_data_container';
import styles from './authorization_details_page.module.css';

/**
 * dateLead ends in a space because the page header joins the date straight onto it.
 */
export const DETAILS_TEXTS = {
  dateLead: 'Data da autorização ',
  entity: 'Entidade',
  period: 'Período da autorização',
  information: 'Informação',
  processState: 'Estado do processo',
  requestDescription: 'Descrição do pedido',
  ctt: 'Código de entrega CTT',
  receipt: 'Ver recibo',
  requestedData: 'Dados solicitados',
  usages: 'Ver utilizações',
  cancel: 'Cancelar autorização',
  reject: 'Rejeitar',
  authorize: 'Autorizar',
  conclude: 'Concluir processo de autorização',
} as const;

/**
 * Wraps a single attribute in a row. The divider below is fixed and the one above is opt-in, so
 * stacked rows are parted by one line.
 */
function Row({
  label,
  value,
  view,
  dividerAbove = false,
}: {
  label: string;
  /**
   * An omitted value is passed on as null, as happens when a view takes its place.
   */
  value?: string | null;
  /**
   * Shown instead of plain text; the entity row passes either this or value, never both.
   */
  view?: ReactNode;
  dividerAbove?: boolean;
}): ReactNode {
  return (
    <AppAttributeRow
      dividerAbove={dividerAbove}
      dividerBelow
      attributes={[<AppAttribute key={label} label={label} value={value ?? null} valueView={view} />]}
    />
  );
}

function PageHeader({ authorization }: { readonly authorization: Authorization }): ReactNode {
  // With no icon for the information type, the end of the title row stays empty. A consumer
  // without a name gets "-" as the title.
  const icon = informationTypeIcon(authorization);
  return (
    <BriselAppBodyHeader
      title={authorization.consumer.name ?? '-'}
      titleRowEnd={icon === null ? null : <BriselIcon path={icon} color={BriselColors.text} />}
      below={[
        <p key="date" className={styles.date}>
          <span className={styles.secondary}>
            {DETAILS_TEXTS.dateLead + DateTimeHelper.showDate(authorization.createDate)}
          </span>
          {'  '}
          <span>{DateTimeHelper.showTime(authorization.createDate)}</span>
        </p>,
      ]}
    />
  );
}

function PageBody({
  state,
  bloc,
}: {
  readonly state: AuthorizationDetailsPageState;
  readonly bloc: AuthorizationDetailsPageBloc;
}): ReactNode {
  // The assertion holds as long as this body is rendered for a ready state alone, as the view
  // does. Rendered earlier, with a null authorization, the next line would throw.
  const a = state.authorization!;
  // The status may be absent, so the reads that depend on it use optional chaining or test it
  // first, and their rows are left out.
  const status = a.notificationsStatus;
  const subColor = authorizationTextColor(a.subStateColor);
  // The countdown needs both the flag and a deadline. With the flag set but replyDeadline null,
  // the row falls back to the label of the status, and to nothing if there is none.
  const subState =
    a.showReplyDeadlineCountdown && a.replyDeadline !== null ? (
      <AppTextTimeToDeadline
        deadline={a.replyDeadline}
        {...REPLY_DEADLINE_TEXTS}
        style={subStateLabelTextStyle(subColor)}
      />
    ) : (
      (status?.status?.label ?? null)
    );
  // The period runs from the creation date to this one; when it is null the whole period row is
  // left out.
  const end = a.mainValidity;
  // The description in the status wins over the one in the request, and the row's label follows
  // the source: "Estado do processo" for the first, "Descrição do pedido" for the second. With
  // neither, there is no row.
  const description = status?.requestDescription ?? a.requestDescription;
  // The payment board appears only when there is payment data and the status doesn't hide it. A
  // missing entity, reference or value is passed as an empty text, and the receipt label is null
  // unless the status has an attached file.
  const payment = status?.paymentData ?? null;
  // The consumer's logo where the app ships it, else its name: the row is never left empty.
  const logo = isListedAsset(a.consumer.logo) ? a.consumer.logo : null;
  // Of the rows built here, the entity row alone asks for a divider above, being the first after
  // the state. The later ones rely on the line below the row before them, so an optional row can
  // drop out without leaving a double or missing line.
  return (
    <div className={styles.body}>
      <StateRow
        label={a.state.label}
        dotColor={authorizationColor(a.state.indicatorColor)}
        labelColor={authorizationTextColor(a.state.labelColor)}
        subState={subState}
        subStateColor={subColor}
      />
      <Row
        label={DETAILS_TEXTS.entity}
        dividerAbove
        value={logo === null ? a.consumer.name : null}
        view={logo === null ? undefined : <AppImage source={new AppImageSource({ assetPath: logo })} height={42} />}
      />
      {end !== null ? (
        <Row
          label={DETAILS_TEXTS.period}
          value={`De ${DateTimeHelper.showDate(a.createDate)} a ${DateTimeHelper.showDate(end)}`}
        />
      ) : null}
      <Row label={DETAILS_TEXTS.information} value={a.informationType.description} />
      {description ? (
        <Row
          label={status?.requestDescription ? DETAILS_TEXTS.processState : DETAILS_TEXTS.requestDescription}
          value={description}
        />
      ) : null}
      {status?.cttReference ? <Row label={DETAILS_TEXTS.ctt} value={status.cttReference} /> : null}
      {payment !== null && status !== null && !status.hidePaymentData ? (
        <div className={styles.payment}>
          <PaymentBoard
            entity={payment.entity ?? ''}
            reference={payment.reference ?? ''}
            value={payment.value ?? ''}
            paymentDeadline={payment.paymentDeadline}
            paymentDate={payment.paymentDate}
            receiptLabel={status.hasAttachmentFile ? DETAILS_TEXTS.receipt : null}
            onReceipt={() => void bloc.add(Event.exportReceiptToPdf())}
          />
        </div>
      ) : null}
      {a.hasRequestedAttributes ? (
        <MetaDataContainer title={DETAILS_TEXTS.requestedData} values={a.requestedAttributes()} topBorder />
      ) : null}
      {state.actions.canShowUsageHistory ? (
        <div className={styles.spaced}>
          <AppButton
            outlined
            fullWidth
            label={DETAILS_TEXTS.usages}
            onPressed={() => void bloc.add(Event.showUsageHistory())}
          />
        </div>
      ) : null}
      {state.actions.canCancel ? (
        <div className={`${styles.spaced} ${styles.centered}`}>
          <AppBorderlessButton
            label={DETAILS_TEXTS.cancel}
            icon="assets/images/brisel/x_circle.svg"
            color={BriselColors.destructive}
            onTap={() => void bloc.add(Event.cancel())}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The answer buttons, else the renewal's conclusion, else null: then the page has no footer band at all. */
function footerOf(state: AuthorizationDetailsPageState, bloc: AuthorizationDetailsPageBloc): ReactNode {
  // Answering comes before concluding: if canAuthorize and showProcessConclusion are both true,
  // the answer buttons are shown and the conclusion is not.
  const { canReject, canAuthorize, showProcessConclusion } = state.actions;
  if (canReject || canAuthorize) {
    // The two flags are tested separately, so the footer may hold one button or both, with reject
    // first.
    return (
      <div className={styles.footer}>
        {canReject ? (
          <AppButton
            outlined
            fullWidth
            color={BriselColors.error}
            label={DETAILS_TEXTS.reject}
            onPressed={() => void bloc.add(Event.reject())}
          />
        ) : null}
        {canAuthorize ? (
          <AppButtonPrimary
            fullWidth
            label={DETAILS_TEXTS.authorize}
            onPressed={() => void bloc.add(Event.authorize())}
          />
        ) : null}
      </div>
    );
  }
  if (showProcessConclusion) {
    return (
      <div className={styles.footer}>
        <AppButtonPrimary
          fullWidth
          label={DETAILS_TEXTS.conclude}
          onPressed={() => void bloc.add(Event.processConclusion())}
        />
      </div>
    );
  }
  return null;
}

/**
 * Two flags give four cases. Not ready and updating shows the spinner, and not ready and idle
 * shows an empty content area. Ready and idle shows the request, and ready and updating shows the
 * request under a veil.
 */
function AuthorizationDetailsView({ bloc }: { readonly bloc: AuthorizationDetailsPageBloc }): ReactNode {
  const state = useBlocState(bloc);
  let body: ReactNode = null;
  if (!state.isReady) {
    // Before the first data arrives there is nothing to keep on screen, so the spinner stands in
    // the content area itself instead of over it.
    body = state.isUpdating ? (
      <div className={styles.centre}>
        <CircularProgressIndicator size={48} strokeWidth={4} color={BriselColors.brand} label="A carregar" />
      </div>
    ) : null;
  } else {
    // By the bloc's contract the authorization is set once isReady is true; the header and the
    // body both depend on it.
    const authorization = state.authorization!;
    body = (
      <BriselAppBodyScrollable
        footer={footerOf(state, bloc)}
        builder={() => (
          <div>
            <PageHeader authorization={authorization} />
            <PageBody state={state} bloc={bloc} />
          </div>
        )}
      />
    );
  }
  // During an update the request stays visible under the veil, and inert takes the content out of
  // reach of taps and focus, so an answer can't be pressed again meanwhile. The app bar lies
  // outside the inert element, so its back arrow isn't disabled by it. The "|| undefined" leaves
  // the attribute off when the page is idle.
  return (
    <AuthorizationPreviewPageLoader
      isLoading={state.isGettingPreviewData}
      child={
        <div className={styles.page}>
          <BriselAppBar showBackArrow backLabel="Voltar" />
          <div className={styles.content} inert={(state.isReady && state.isUpdating) || undefined}>
            {body}
          </div>
          {state.isReady && state.isUpdating ? (
            <div className={styles.veil}>
              <CircularProgressIndicator size={48} strokeWidth={4} color={BriselColors.brand} label="A carregar" />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/** One authorisation request: its data and the citizen's answers. */
export function AuthorizationDetailsPage({
  context,
  requestNumber,
  authorization,
}: {
  readonly context: BuildContext;
  /**
   * Used only when no authorization is given, or when the one given has no number.
   */
  readonly requestNumber: string | null;
  /**
   * Present when the caller already holds the request; it goes to the bloc in the init event
   * together with the number.
   */
  readonly authorization: Authorization | null;
}): ReactNode {
  // The authorization's own number takes precedence: one numbered A, opened with requestNumber B,
  // starts the bloc with A. Without an authorization the bloc gets B, and with neither it gets an
  // empty string.
  return (
    <PageBlocProvider
      type={AuthorizationDetailsPageBlocToken}
      context={context}
      firstEvent={Event.init({ requestNumber: authorization?.requestNumber ?? requestNumber ?? '', authorization })}
      builder={(_c, bloc) => <AuthorizationDetailsView bloc={bloc} />}
    />
  );
}
