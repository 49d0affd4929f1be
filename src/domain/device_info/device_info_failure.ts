/*
 * Declares a failure union with the single case `unexpectedError`; value and type share one name.
 */
import { defineFailureUnion, failureCase } from '../core/failure';
import type { UnionOf } from '../core/union';

/** Reading the device description failed. */
export const DeviceInfoFailure = defineFailureUnion('DeviceInfoFailure', { unexpectedError: failureCase() });
export type DeviceInfoFailure = UnionOf<typeof DeviceInfoFailure>;
