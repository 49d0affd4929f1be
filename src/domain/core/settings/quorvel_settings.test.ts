/*
 * Builds settings that differ only in the attribute namespace: an http or https origin is kept
 * without its trailing slash, and the other values make the constructor throw.
 */
import { describe, expect, it } from 'vitest';
import { InvalidSettingError } from './api_settings';
import { QuorvelSettings } from './quorvel_settings';

const connection = {
  baseUrl: 'https://portal.test',
  receiveTimeout: 15000,
  connectTimeout: 15000,
  sendTimeout: 15000,
  certificateFingerprints: null,
};

describe('QuorvelSettings.attributeNamespace', () => {
  it.each([
    ['https://attributes.test', 'https://attributes.test'],
    ['https://attributes.test/', 'https://attributes.test'],
    ['http://localhost:45455', 'http://localhost:45455'],
  ])('keeps %j as the origin %j', (namespace, expected) => {
    expect(new QuorvelSettings({ ...connection, attributeNamespace: namespace }).attributeNamespace).toBe(expected);
  });

  // attributes.test does not parse as a URL, ftp fails on its protocol, and a path or query leaves
  // text that differs from the parsed origin.
  it.each([
    [''],
    ['attributes.test'],
    ['https://attributes.test/MDC'],
    ['ftp://attributes.test'],
    ['https://a.test?x'],
  ])('refuses %j, which is not a scheme and host', (namespace) => {
    expect(() => new QuorvelSettings({ ...connection, attributeNamespace: namespace })).toThrow(InvalidSettingError);
  });
});
