import { Check, CirclePlus } from 'lucide-react';
import { type ReactNode, useId, useState } from 'react';
import styles from './app_controls.module.css';
import { AppInkWell } from './app_ink_well';
import { AssetIcon } from './asset_icon';
import hidden from './screen_reader_only.module.css';

/** The toolkit's check box, larger and in brand blue; a change only tells the owner, who flips its own value. */
export function AppCheckBox({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged?: (() => void) | null;
  label?: string;
}): ReactNode {
  return (
    <input
      type="checkbox"
      className={styles.checkBox}
      checked={value}
      aria-label={label}
      disabled={onChanged == null}
      onChange={() => onChanged?.()}
    />
  );
}

/**
 * A list row with a check box; the whole row is one checkable control on a debounced tap area. The box inside is
 * drawn, not a second control: a control within a control confuses screen readers.
 */
export function AppSelectListTile({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap?: (() => void) | null;
}): ReactNode {
  return (
    <AppInkWell onTap={onTap} role="checkbox" aria-checked={selected}>
      <span className={styles.selectTile}>
        <span className={styles.checkMark} data-checked={selected} aria-hidden>
          {selected ? <Check size={19} strokeWidth={3} /> : null}
        </span>
        <span>{label}</span>
      </span>
    </AppInkWell>
  );
}

/** A rounded chip with a remove control. */
export function AppChip({ label, onDeleted }: { label: string; onDeleted?: (() => void) | null }): ReactNode {
  return (
    <span className={styles.chip}>
      <span>{label}</span>
      <AppInkWell onTap={onDeleted} label={`Remover ${label}`} className={styles.chipDelete}>
        <CirclePlus size={16} aria-hidden />
      </AppInkWell>
    </span>
  );
}

/** Chips in wrapping lines. */
export function AppChipsGroup({ chips }: { chips: readonly ReactNode[] }): ReactNode {
  return <div className={styles.chips}>{chips}</div>;
}

/** A tile that opens to show its children; starts closed; the chevron turns over 200 ms. */
export function AppExpansionTile({ title, children }: { title: ReactNode; children?: ReactNode }): ReactNode {
  const [open, setOpen] = useState(false);
  const [announcement, setAnnouncement] = useState('');
  const bodyId = useId();
  const toggle = () => {
    setOpen(!open);
    setAnnouncement(open ? 'Caixa de expansão recolhida' : 'Caixa de expansão expandida');
  };
  return (
    <div className={`${styles.expansion} ${open ? styles.expanded : ''}`}>
      <button
        type="button"
        className={styles.expansionHeader}
        style={{ appearance: 'none', border: 0, background: 'none', width: '100%', textAlign: 'left' }}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span>{title}</span>
        <span className={`${styles.chevron} ${open ? styles.chevronOpen : ''}`}>
          <AssetIcon path="assets/images/brisel/chevron_down.svg" />
        </span>
        <span className={hidden.srOnly}>Caixa de expansão. Tocar para alternar</span>
      </button>
      <div id={bodyId} className={styles.expansionBody} hidden={!open}>
        {children}
      </div>
      <span className={hidden.srOnly} aria-live="polite">
        {announcement}
      </span>
    </div>
  );
}

/** A page body that scrolls above a footer pinned at the bottom. */
export function AppBodyBaseScrollable({
  children,
  footer,
  footerHeight = 80,
  padding = 0,
  bottomPadding = 16,
}: {
  children: ReactNode;
  footer: ReactNode;
  footerHeight?: number;
  padding?: number;
  bottomPadding?: number;
}): ReactNode {
  return (
    <div className={styles.bodyBase}>
      <div
        className={styles.bodyBaseScroll}
        style={{ paddingTop: padding, paddingBottom: padding + bottomPadding, paddingInline: 24 + padding }}
      >
        {children}
      </div>
      <div className={styles.bodyBaseFooter} style={{ minHeight: footerHeight }}>
        {footer}
      </div>
    </div>
  );
}
