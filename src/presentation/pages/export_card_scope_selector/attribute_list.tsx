import type { ReactElement } from 'react';
import { CHECKED_ANNOUNCEMENT, UNCHECKED_ANNOUNCEMENT, useAnnouncer } from '../../widgets/base/screen_reader_announcer';
import { AppOverflowBox } from '../../widgets/brisel/app_overflow_box';
import { AppSwitch } from '../../widgets/brisel/app_switch';
import { MetaDataContainer } from '../../widgets/common/meta_data_container';
import type { Attribute } from './attribute';
import styles from './attribute_list.module.css';

export const OPTIONAL_HEADING = 'Exportar mais informação';
export const MANDATORY_HEADING = 'Exportar dados obrigatórios';

export interface AttributeListProps {
  readonly attributes: readonly Attribute[];
  /** The optional groups, which the user may switch; else the mandatory ones, always in the document. */
  readonly optional: boolean;
}

/**
 * The data groups of one kind with their heading. The mandatory list's switch is on and cannot change; the
 * optional list has one switch per group and, with two groups or more, one in the heading for all of them.
 */
export function AttributeList({ attributes, optional }: AttributeListProps): ReactElement {
  const [announce, announcer] = useAnnouncer();
  const heading = optional ? OPTIONAL_HEADING : MANDATORY_HEADING;
  const change = (apply: () => void, value: boolean) => {
    apply();
    announce(value ? CHECKED_ANNOUNCEMENT : UNCHECKED_ANNOUNCEMENT);
  };
  let headingSwitch: ReactElement | null = null;
  if (!optional) {
    headingSwitch = <AppSwitch value disabled label={heading} onToggle={() => {}} />;
  } else if (attributes.length >= 2) {
    const all = attributes.every((a) => a.selected);
    headingSwitch = (
      <AppSwitch
        value={all}
        label={heading}
        onToggle={(value) =>
          change(() => {
            for (const a of attributes) a.onChanged(value);
          }, value)
        }
      />
    );
  }
  return (
    <section className={styles.list} aria-label={heading}>
      {/* In line with the groups' rows, whose bands span the screen padded 16 at the sides. */}
      <AppOverflowBox className={styles.heading}>
        <h3 className={styles.headingText}>{heading}</h3>
        {headingSwitch}
      </AppOverflowBox>
      {attributes.map((attribute, i) => (
        <MetaDataContainer
          // biome-ignore lint/suspicious/noArrayIndexKey: a group is known by its place in the card's list
          key={i}
          values={attribute.labels}
          topBorder={i === 0}
          leading={
            optional ? (
              <div className={styles.groupRow}>
                <p className={styles.groupTitle}>{attribute.title}</p>
                <AppSwitch
                  value={attribute.selected}
                  label={attribute.title}
                  onToggle={(value) => change(() => attribute.onChanged(value), value)}
                />
              </div>
            ) : null
          }
        />
      ))}
      {announcer}
    </section>
  );
}
