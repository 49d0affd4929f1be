/*
 * Lists the fields of one certificate section under a header with the section's title. The section
 * selects the field descriptors, and each descriptor is then used to read its value from the card,
 * so no field is named here. Adding a field therefore means changing the enum and its reader, not
 * this page.
 */
import type { ReactElement } from 'react';
import type { CardDua } from '../../../../../domain/cards/card_dua';
import { BriselColors } from '../../../../theme_brisel/brisel_colors';
import { BriselAppBar } from '../../../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../../../widgets/brisel/brisel_app_body_scrollable';
import { edges } from '../../../../widgets/brisel/edges';
import styles from './dua_section_details_page.module.css';
import { mapDuaAttributeValue } from './dua_values';
import { duaAttributesOf } from './enum/dua_attribute_enum';
import type { DuaSectionEnum } from './enum/dua_section_enum';
import { DuaAttribute } from './widgets/dua_attribute';

/**
 * Names the page that the back arrow returns to, not the section on display.
 */
export const DUA_SECTION_BACK_LABEL = 'Certificado de Matrícula (DUA)';

/** One section of the certificate: a row per field, with its box code, label and value. */
export function DuaSectionDetailsPage({
  card,
  section,
}: {
  readonly card: CardDua;
  readonly section: DuaSectionEnum;
}): ReactElement {
  // The rows follow the enum's declaration order, and the plate section, for instance, gives nine
  // of them. A field's name is its key in the enum, so it is unique and can serve as the React
  // key. A null value is passed on to the row unchanged. The section title is used twice, as the
  // visible header and as the accessible name of the focusable list.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={DUA_SECTION_BACK_LABEL} backgroundColor={BriselColors.page} />
      <BriselAppBodyScrollable
        extraPadding={edges({ bottom: 16 })}
        safeArea
        builder={() => (
          <div className={styles.content}>
            <BriselAppBodyHeader
              title={section.title}
              outerPadding={edges({ bottom: 8 })}
              innerPadding={edges({ bottom: 16 })}
              titleRowPadding={edges({ bottom: 16 })}
            />
            <div style={{ height: 32 }} />
            {/* The fields are read-only text: the list takes the focus, so the keyboard can scroll it. */}
            {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable list without controls must be focusable */}
            <section tabIndex={0} aria-label={section.title} className={styles.fields}>
              {duaAttributesOf(section).map((attribute) => (
                <DuaAttribute
                  key={attribute.name}
                  code={attribute.code}
                  label={attribute.label}
                  value={mapDuaAttributeValue(attribute, card)}
                />
              ))}
            </section>
            <div style={{ height: 32 }} />
          </div>
        )}
      />
    </div>
  );
}
