import type { DateTime } from '../../domain/core/date_time';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { TypedPin } from '../../domain/pin_validation/typed_pin';

export const ScreenLockPageStepEnum = defineEnum('ScreenLockPageStepEnum', {
  /** Unlock with the PIN or biometrics. */
  askPin: {},
  /** The access token is gone: sign in again at the portal. */
  askAuthentication: {},
});
export type ScreenLockPageStepEnum = EnumOf<typeof ScreenLockPageStepEnum>;

export const ScreenLockPageEvent = defineUnion('ScreenLockPageEvent', {
  init: unionCase(),
  pinNumberPressed: unionCase<{ number: number }>('number'),
  pinDeletePressed: unionCase(),
  submitPinPressed: unionCase(),
  endSessionPressed: unionCase(),
  startAuthentication: unionCase(),
  biometricAuthenticationPressed: unionCase(),
  nextTryBlockedUntilUpdate: unionCase(),
  refreshState: unionCase(),
  forgotPelko: unionCase(),
});
export type ScreenLockPageEvent = UnionOf<typeof ScreenLockPageEvent>;

export interface ScreenLockPageFields {
  isReady: boolean;
  currentStep: ScreenLockPageStepEnum;
  biometricButtonEnabled: boolean;
  submitPinButtonEnabled: boolean;
  deleteButtonEnabled: boolean;
  /** Prints as its number of digits only. */
  pin: TypedPin;
  /** While set, the keypad is blocked. */
  nextTryBlockedUntil?: DateTime | null;
  /** The signed-in citizen's compact name, which the greeting shows. */
  userName: string;
}

export const ScreenLockPageState = defineUnion('ScreenLockPageState', {
  initial: unionCase<ScreenLockPageFields>(
    'isReady',
    'currentStep',
    'biometricButtonEnabled',
    'submitPinButtonEnabled',
    'deleteButtonEnabled',
    'pin',
    'nextTryBlockedUntil',
    'userName',
  ),
});
export type ScreenLockPageState = UnionOf<typeof ScreenLockPageState>;

export const INITIAL_SCREEN_LOCK_PAGE_STATE = ScreenLockPageState.initial({
  isReady: false,
  currentStep: ScreenLockPageStepEnum.askPin,
  biometricButtonEnabled: false,
  submitPinButtonEnabled: false,
  deleteButtonEnabled: false,
  pin: TypedPin.empty,
  nextTryBlockedUntil: null,
  userName: '',
});

/** The state with the fields changed, every other field as it is in `state`. */
export function changedState(state: ScreenLockPageState, changes: Partial<ScreenLockPageFields>): ScreenLockPageState {
  return ScreenLockPageState.initial({
    isReady: state.isReady,
    currentStep: state.currentStep,
    biometricButtonEnabled: state.biometricButtonEnabled,
    submitPinButtonEnabled: state.submitPinButtonEnabled,
    deleteButtonEnabled: state.deleteButtonEnabled,
    pin: state.pin,
    nextTryBlockedUntil: state.nextTryBlockedUntil,
    userName: state.userName,
    ...changes,
  });
}
