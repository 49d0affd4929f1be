import type { ReactElement } from 'react';
import { AppAttribute } from '../../../../../widgets/base/app_attribute';
import styles from './dua_attribute.module.css';

/** One field of a section page: the box code, then the capitalised label over the value. */
export function DuaAttribute({
  code,
  label,
  value,
}: {
  readonly code: string;
  readonly label: string;
  readonly value: string | null;
}): ReactElement {
  return (
    <div className={styles.attribute}>
      <div className={styles.row}>
        <span className={styles.code}>{code.toUpperCase()}</span>
        <div className={styles.value}>
          <AppAttribute label={capitalize(label)} value={value} />
        </div>
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

/** The first character in upper case, the rest in lower case; the empty text unchanged. */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
DuaAttribute.capitalize = capitalize;
