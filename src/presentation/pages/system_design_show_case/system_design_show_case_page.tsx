/*
 * Renders a gallery of chips and buttons whose two halves share one list of labels held in
 * component state. A button with a press handler appends a colour word to that list, and a chip's
 * delete callback takes the first equal label out of it. The variants marked "off" are given no
 * handler. Both kinds of change build a new array from the current one, so the exported sample
 * list stays as it is and a newly mounted page starts from it again.
 */
import { Info, MessageSquarePlus } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButton, AppButtonPrimary } from '../../widgets/base/app_button';
import { AppChip, AppChipsGroup } from '../../widgets/base/app_controls';
import showcase from '../../widgets/common/showcase.module.css';
import styles from './system_design_show_case_page.module.css';

export const SYSTEM_DESIGN_SHOW_CASE_ROUTE = 'SystemDesignShowCaseRoute';

/**
 * Near-duplicates that differ by case, ending or an added word; label comparison is exact, so they
 * count as different labels. The list is itself the first state value, so code that changes the
 * state must copy it rather than edit it in place. The page's test relies on there being eleven
 * entries.
 */
export const SAMPLE_CHIP_LABELS: readonly string[] = [
  'cartão',
  'cartões',
  'Cartão',
  'CARTÃO',
  'cartãozinho',
  'cartão de cidadão',
  'cartão 2',
  'o cartão',
  'cartão novo',
  'cartão antigo',
  'cartões digitais',
];

const RED = BriselColors.sampleRed;
const GREEN = BriselColors.sampleGreen;
const BRAND = BriselColors.brand;
/**
 * One element serves several buttons: a React element is an immutable description, so it can
 * appear in many places at once.
 */
const comment = <MessageSquarePlus size={24} />;

/** Removes the first label equal to the given one. */
export function removeFirst(labels: readonly string[], label: string): string[] {
  // Strict equality, so "cartão" matches neither "Cartão" nor "cartão 2". With ['red', 'cartão',
  // 'red'] and 'red' the index is 0, and joining the empty part before it to the part from 1 on
  // gives ['cartão', 'red'].
  const index = labels.indexOf(label);
  // An unknown label gives a plain copy. The caller thus gets a new array in both cases and may
  // change it without touching the input.
  return index < 0 ? [...labels] : [...labels.slice(0, index), ...labels.slice(index + 1)];
}

/** The design system's chips and button variants, with sample content. */
export function SystemDesignShowCasePage(): ReactNode {
  // Equal labels may occur more than once, since pressing a button twice adds its word twice.
  const [labels, setLabels] = useState<readonly string[]>(SAMPLE_CHIP_LABELS);
  // Calling add('red') during render adds nothing yet; it returns the handler that does. The
  // updater form works on the latest list, so two presses before the next render both take effect.
  const add = (label: string) => () => setLabels((list) => [...list, label]);
  // A plain function called while rendering, not a component, so it puts no extra level of its own
  // into the React tree.
  const centred = (button: ReactNode) => <div className={styles.centred}>{button}</div>;
  return (
    <main className={`${showcase.page} ${styles.column}`}>
      <div className={styles.chips}>
        <AppChipsGroup
          chips={labels.map((label, index) => (
            <AppChip
              // biome-ignore lint/suspicious/noArrayIndexKey: equal labels are allowed; the position tells them apart
              key={`${index}-${label}`}
              label={label}
              onDeleted={() => setLabels((list) => removeFirst(list, label))}
            />
          ))}
        />
      </div>
      {centred(
        <AppButtonPrimary
          label="fullWidth Primary on"
          svgIcon="assets/images/yellow_error_square.svg"
          onPressed={add('red')}
        />,
      )}
      {centred(<AppButton label="fullWidth Primary on" color={RED} icon={comment} fullWidth onPressed={add('red')} />)}
      {centred(<AppButton label="minWidth (Secondary?) on" color={GREEN} icon={comment} onPressed={add('green')} />)}
      {centred(
        <AppButton label="fullWidth básico on" color={BRAND} icon={comment} fullWidth onPressed={add('white')} />,
      )}
      {centred(<AppButton label="fullWidth primary off" color={RED} icon={comment} fullWidth />)}
      {centred(<AppButton label="minWidth (secondary) off" color={GREEN} icon={comment} />)}
      {centred(<AppButton label="minWidth básico off" color={BRAND} icon={comment} />)}
      {centred(
        <AppButton
          label="Custom minWidth on"
          color={BriselColors.sampleGreenLight}
          textColor={GREEN}
          disabledColor={BriselColors.line}
          disabledTextColor={BriselColors.disabled}
          icon={<Info size={24} />}
          onPressed={add('white')}
        />,
      )}
      {centred(
        <AppButton
          label="Custom fullWidth off"
          color={BriselColors.sampleGreenLight}
          textColor={GREEN}
          disabledColor={BriselColors.line}
          disabledTextColor={BriselColors.disabled}
          icon={<Info size={24} />}
          fullWidth
        />,
      )}
      <button type="button" className={showcase.plainButton} disabled>
        tessssttt
      </button>
    </main>
  );
}
