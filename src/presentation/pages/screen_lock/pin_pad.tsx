/*
 * Draws the PIN entry of the lock screen: a status line, the digit keys, a delete key and an
 * optional biometrics button. It never changes the PIN; presses go up through the callbacks and
 * the new PIN comes back as a prop. A non-null `nextTryBlockedUntil` disables the digits and turns
 * the status line into a countdown.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DateTime } from '../../../domain/core/date_time';
import type { TypedPin } from '../../../domain/pin_validation/typed_pin';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppSvgPicture } from '../../widgets/base/app_svg_picture';
import { AppBorderlessButton } from '../../widgets/brisel/app_borderless_button';
import { PinButton } from './pin_button';
import styles from './pin_pad.module.css';

export const PIN_PAD_TEXTS = {
  blockedFor: 'Tentativas bloqueadas por ',
  delete: 'Apagar',
  biometric: 'Utilizar dados biométricos',
} as const;

/**
 * The largest key size in pixels; lower screens get smaller keys.
 */
const KEY_SIZE = 64;
const ROW_GAP = 12;

export interface PinPadProps {
  readonly onNumberPressed: (digit: number) => void;
  readonly onDeletePressed: () => void;
  readonly onBiometricPressed: () => void;
  readonly biometricButtonEnabled: boolean;
  readonly deleteButtonEnabled: boolean;
  readonly pin: TypedPin;
  readonly nextTryBlockedUntil: DateTime | null;
}

/** The whole seconds left until the date, 0 once it is past. */
function secondsLeft(until: DateTime): number {
  // Rounding down means 1,999,999 microseconds count as 1 second and 999,999 as 0. The lower bound
  // keeps a past date from giving a negative number.
  return Math.max(0, Math.floor(until.differenceMicros(DateTime.now()) / 1_000_000));
}

/** The PIN line: one dot per digit, or, while blocked, the time left in words, counted down every second. */
function PinLine({ pin, blockedUntil }: { readonly pin: TypedPin; readonly blockedUntil: DateTime | null }) {
  // The counter's value is never read; raising it only forces a render. The time left is worked
  // out from the clock each time, so a late tick can't make the countdown drift.
  const [, tick] = useState(0);
  useEffect(() => {
    if (blockedUntil === null) return;
    const timer = setInterval(() => tick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, [blockedUntil]);
  // In the last fraction of a second this line already returns to the dots, while the digit keys
  // stay disabled until the prop itself becomes null.
  if (blockedUntil !== null && secondsLeft(blockedUntil) >= 1) {
    return (
      <p className={`${styles.line} ${styles.blocked}`} role="status">
        {PIN_PAD_TEXTS.blockedFor + DateTimeHelper.prettyDurationRemainingToDateTime(blockedUntil)}
      </p>
    );
  }
  // A PIN of three digits gives "• • •", showing its length but not its digits. An empty PIN gives
  // a space, so the paragraph still has content.
  return (
    <p className={styles.line} aria-hidden="true" data-testid="pin-line">
      {pin.isEmpty ? ' ' : Array.from({ length: pin.length }, () => '•').join(' ')}
    </p>
  );
}

/** The lock screen's keypad: the PIN line, the digit keys, the delete key and, when offered, biometrics. */
export function PinPad(props: PinPadProps): ReactNode {
  const { height } = useScreenSize();
  const blocked = props.nextTryBlockedUntil !== null;
  const deleteEnabled = !blocked && props.deleteButtonEnabled;
  // Scaled down as a whole to fit the larger of 250 px and the screen's height divided by 2.1.
  const maxHeight = Math.max(250, height / 2.1);
  // Four rows of keys and three gaps share the height. At 800 px the room is about 381, which
  // would allow 86 and is capped at 64; at 500 px the floor of 250 applies and gives 53.
  const keySize = Math.min(KEY_SIZE, Math.floor((maxHeight - 3 * ROW_GAP) / 4));
  const digit = (n: number) => (
    <PinButton key={n} number={n} onPressed={blocked ? null : () => props.onNumberPressed(n)} />
  );
  // The empty span takes the place before 0. The delete key is marked with `aria-disabled` only,
  // so it still receives clicks and `onDeletePressed` can be called while deletion isn't enabled.
  return (
    <div className={styles.pad}>
      <PinLine pin={props.pin} blockedUntil={props.nextTryBlockedUntil} />
      <div className={styles.keys} style={{ ['--key-size' as string]: `${keySize}px` }}>
        {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(digit)}
        <span />
        {digit(0)}
        <button
          type="button"
          className={styles.delete}
          aria-label={PIN_PAD_TEXTS.delete}
          aria-disabled={!deleteEnabled}
          onClick={props.onDeletePressed}
        >
          <AppSvgPicture
            path="assets/images/brisel/backspace.svg"
            excludeFromSemantics
            width={40}
            height={40}
            color={deleteEnabled ? BriselColors.brand : BriselColors.paleBrand}
          />
        </button>
      </div>
      {props.biometricButtonEnabled && (
        <AppBorderlessButton
          icon="assets/images/brisel/fingerprint.svg"
          label={PIN_PAD_TEXTS.biometric}
          color={BriselColors.brand}
          onTap={props.onBiometricPressed}
        />
      )}
    </div>
  );
}
