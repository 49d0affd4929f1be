/*
 * Shows what the service answered about a valid document, without loading or keeping anything
 * itself. The result page puts the card type and a fixed "valid" mark at the top and hands the
 * same card to the details component, which is exported and can be used without that frame. The
 * details turn absent fields into fallbacks or leave their rows out, while the two numbers come
 * from helpers that go by card type.
 */
import type { ReactNode } from 'react';
import { AppImageSource } from '../../../domain/core/app_image_source';
import type { ValidateCardResponse } from '../../../domain/vandrel/validate_card_response';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppAttribute } from '../../widgets/base/app_attribute';
import { AppAttributeRow } from '../../widgets/base/app_attribute_row';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { StateIndicator } from '../../widgets/brisel/state_indicator';
import { CardAvatarRow } from '../../widgets/common/card_avatar_row';
import styles from './validate_card_result_page.module.css';
import { documentIdValue, secondaryValue } from './validate_card_result_page_values';

/**
 * The labels are gathered in one constant and exported, so other modules can refer to the same
 * wording.
 */
export const VALIDATE_RESULT_TEXTS = {
  back: 'Início',
  valid: 'Documento válido',
  state: 'Estado',
  names: 'Nome(s)',
  surnames: 'Apelido(s)',
} as const;

/** The holder's details of a validated document: photo and name, state, names and the numbers of its type. */
export function ValidatedCardDetailsPage({ card }: { readonly card: ValidateCardResponse }): ReactNode {
  // A photo with zero bytes is treated like a missing one. Both become null here, so the row below
  // gets showPhoto as false together with the initials.
  const photo = card.photography !== null && card.photography.bytes.length > 0 ? card.photography : null;
  // Takes the first character of each name: "Ana" and "Silva" give "AS". A null or empty name adds
  // nothing, so "Ana" alone gives "A" and no names at all give an empty string.
  const initials = `${card.firstName?.[0] ?? ''}${card.lastName?.[0] ?? ''}`;
  // A string in every case, since the helper replaces missing text with an empty one.
  const secondary = secondaryValue(card);
  // The state row is left out when its text is null or empty. Its colour is the success one for a
  // validity of exactly true, so false and an unknown value both get the error colour. The surname
  // is handled inside an array: a missing one becomes null and is filtered out, leaving the row
  // with the names alone. The keys are there because React needs them to tell array items apart.
  return (
    <>
      <CardAvatarRow
        photo={photo}
        showPhoto={photo !== null}
        initials={initials}
        name={card.nameCompact ?? '-'}
        watermarkOpacity={200}
        watermarkImage={new AppImageSource({ assetPath: card.cardType.securityLogo })}
      />
      {card.cardState !== null && card.cardState !== '' && (
        <AppAttribute
          label={VALIDATE_RESULT_TEXTS.state}
          valueView={
            <StateIndicator
              text={card.cardState}
              dotColor={card.cardStateIsValid === true ? BriselColors.success : BriselColors.error}
              textColor={card.cardStateIsValid === true ? BriselColors.success : BriselColors.error}
            />
          }
        />
      )}
      <AppAttributeRow
        attributes={[
          <AppAttribute
            key="n"
            label={VALIDATE_RESULT_TEXTS.names}
            semanticsLabel="Nome"
            value={card.cardholderName}
          />,
          card.cardholderSurname !== null && card.cardholderSurname !== '' ? (
            <AppAttribute
              key="s"
              label={VALIDATE_RESULT_TEXTS.surnames}
              semanticsLabel="Apelido"
              value={card.cardholderSurname}
            />
          ) : null,
        ].filter((node) => node !== null)}
      />
      <AppAttribute label={card.cardType.primaryNumberLabel} value={documentIdValue(card)} />
      {card.secondaryText !== null && card.secondaryText !== '' && (
        <AppAttribute label={card.cardType.secondaryNumberLabel} value={secondary} />
      )}
    </>
  );
}

/** The result of a valid document: its type, "Documento válido" and the holder's details. */
export function ValidateCardResultPage({ card }: { readonly card: ValidateCardResponse }): ReactNode {
  // The "Documento válido" mark is constant and does not look at the card's isValid, so a caller
  // must open this page for valid answers only. It is separate from the card's own state in the
  // details, which can still appear in the error colour underneath.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={VALIDATE_RESULT_TEXTS.back} />
      <main className={styles.body}>
        <BriselAppBodyHeader
          title={card.cardType.cardName}
          below={[
            <StateIndicator
              key="v"
              text={VALIDATE_RESULT_TEXTS.valid}
              dotColor={BriselColors.success}
              textColor={BriselColors.success}
            />,
          ]}
        />
        <ValidatedCardDetailsPage card={card} />
      </main>
    </div>
  );
}
