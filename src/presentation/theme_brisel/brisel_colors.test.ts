/*
 * Reads tokens.css as text and checks that each authorisation colour role has a BriselColors value
 * of the form var(--name), with that name defined there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AUTHORIZATION_COLORS } from '../../domain/authorizations/authorization_color';
import { BriselColors } from './brisel_colors';

const tokens = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');

describe('BriselColors', () => {
  it.each(AUTHORIZATION_COLORS)('has the authorisation colour %s, backed by a token', (role) => {
    const value = BriselColors[role];
    const name = /^var\((--[a-z-]+)\)$/.exec(value)?.[1];
    expect(name).toBeDefined();
    // With its colon, the name cannot match merely as the start of a longer one.
    expect(tokens).toContain(`${name}:`);
  });
});
