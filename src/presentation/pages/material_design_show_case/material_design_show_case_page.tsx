/*
 * Lays out plain browser controls in one page for visual comparison: buttons, a validated text
 * field, a bottom navigation and a date field. All state is local and nothing is submitted or
 * stored. The text field and the navigation respond to input through React state, while the date
 * input is left to the browser and reached through a ref.
 */
import { CalendarRange, Home, Plus } from 'lucide-react';
import { type ReactNode, useId, useRef, useState } from 'react';
import showcase from '../../widgets/common/showcase.module.css';
import styles from './material_design_show_case_page.module.css';

export const MATERIAL_DESIGN_SHOW_CASE_ROUTE = 'MaterialDesignShowCaseRoute';

/** The browser's own standard controls, as the design system's neighbours. */
export function MaterialDesignShowCasePage(): ReactNode {
  const [email, setEmail] = useState('');
  // Set on the first blur or submit and never reset, so the field shows no error before the user
  // has had a chance to type.
  const [checked, setChecked] = useState(false);
  // Index of the selected navigation entry, from 0 to 2; the matching button is marked as the
  // current page.
  const [entry, setEntry] = useState(0);
  // Needed to open the native picker from the separate button. The optional calls there do nothing
  // when the input is not mounted or the browser has no showPicker.
  const dateInput = useRef<HTMLInputElement>(null);
  // Generated ids tie each label to its input without clashing if the page is mounted twice.
  const emailId = useId();
  const dateId = useId();
  const noop = () => {};
  // Derived on each render, not stored: leaving the field empty shows the message, typing one
  // character removes it, and clearing the text brings it back at once.
  const error = checked && email === '' ? 'Please enter some text' : null;
  return (
    <main className={showcase.page}>
      <div className={showcase.row}>
        <button type="button" className={showcase.plainButton} onClick={noop}>
          Elevated button
        </button>
        <button type="button" className={showcase.plainButton} style={{ border: 0 }} onClick={noop}>
          Text button
        </button>
        <button type="button" className={showcase.plainButton} onClick={noop}>
          Outlined button
        </button>
        <button type="button" className={styles.fab} aria-label="Adicionar" onClick={noop}>
          <Plus aria-hidden />
        </button>
      </div>
      <form
        className={styles.emailField}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form and reload the page, losing the local
          // state.
          event.preventDefault();
          // Pressing Enter in the field thus triggers the same check as leaving it.
          setChecked(true);
        }}
      >
        <label htmlFor={emailId}>Enter your email</label>
        <input
          id={emailId}
          value={email}
          aria-invalid={error !== null}
          onChange={(event) => setEmail(event.target.value)}
          onBlur={() => setChecked(true)}
        />
        {error !== null ? <span className={styles.fieldError}>{error}</span> : null}
      </form>
      <nav className={styles.bottomNav} aria-label="Navegação">
        {[0, 1, 2].map((index) => (
          <button
            key={index}
            type="button"
            aria-current={entry === index ? 'page' : undefined}
            title="Hello"
            onClick={() => setEntry(index)}
          >
            <Home size={24} aria-hidden />
            Hello
          </button>
        ))}
      </nav>
      <div style={{ height: 10 }} />
      <div className={styles.dateField}>
        <label htmlFor={dateId} className="visually-hidden" style={{ position: 'absolute', left: -9999 }}>
          dd/mm/aaaa
        </label>
        <input ref={dateInput} id={dateId} type="date" placeholder="dd/mm/aaaa" min="1920-01-01" max="2100-01-01" />
        <button
          type="button"
          className={showcase.plainButton}
          style={{ border: 0 }}
          aria-label="Abrir calendário"
          onClick={() => dateInput.current?.showPicker?.()}
        >
          <CalendarRange size={24} aria-hidden />
        </button>
      </div>
    </main>
  );
}
