/*
 * Renders a controlled text field whose text lives in the parent: each edit goes out through the
 * change callback and shows only once the parent passes it back as the value. The one state kept
 * here is whether the input has the focus, which picks the icon's colour.
 */
import { type ReactElement, useId, useState } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import styles from './base_text_input.module.css';
import { BriselIcon } from './brisel_icon';

export type KeyboardType = 'text' | 'number';

export interface BaseTextInputProps {
  readonly label: string;
  readonly hint?: string;
  readonly obscured?: boolean;
  /**
   * Changes only the on-screen keyboard hint; with 'number' the input still accepts letters, so
   * callers must check the text themselves.
   */
  readonly keyboardType?: KeyboardType;
  readonly prefixIcon: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Limits what the user types, not a longer value set by the parent.
   */
  readonly maxLength?: number;
}

/** A labelled text field with an icon that turns blue while the field has the focus (the PIN field). */
export function BaseTextInput({
  label,
  hint = '',
  obscured = false,
  keyboardType = 'text',
  prefixIcon,
  value,
  onChange,
  maxLength,
}: BaseTextInputProps): ReactElement {
  // Ties the label to the input, unique per instance, so several fields can share a page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  const iconColor = focused ? BriselColors.brand : BriselColors.text;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        <span className={styles.icon}>
          <BriselIcon path={prefixIcon} color={iconColor} />
        </span>
        <input
          id={id}
          className={styles.input}
          type={obscured ? 'password' : 'text'}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          placeholder={hint}
          value={value}
          maxLength={maxLength}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-icon-color={iconColor}
        />
      </div>
    </div>
  );
}
