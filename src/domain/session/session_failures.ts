/*
 * Gives each of the four session operations its own failure union, so a caller handles only the
 * cases of the call it made.
 */
import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

/**
 * Loading reports invalidData when rows exist without a readable "auth" row.
 */
export const SessionInitFailure = defineFailureUnion('SessionInitFailure', ['invalidData', 'unexpectedError']);
export type SessionInitFailure = UnionOf<typeof SessionInitFailure>;

export const SessionBeginFailure = defineFailureUnion('SessionBeginFailure', ['noValidUser', 'unexpectedError']);
export type SessionBeginFailure = UnionOf<typeof SessionBeginFailure>;

export const SessionEndFailure = defineFailureUnion('SessionEndFailure', ['unexpectedError']);
export type SessionEndFailure = UnionOf<typeof SessionEndFailure>;

export const SessionEraseFailure = defineFailureUnion('SessionEraseFailure', ['unexpectedError']);
export type SessionEraseFailure = UnionOf<typeof SessionEraseFailure>;
