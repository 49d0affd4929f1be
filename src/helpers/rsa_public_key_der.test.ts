/*
 * Compares the DER readers with a key pair that Node generates, then feeds them malformed input
 * that must be refused. The expected modulus comes from the JWK export, a route that does not pass
 * through the readers under test.
 */
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CryptoHelper, RsaPublicKeyError } from './crypto_helper';
import { readRsaPublicKey, readSubjectPublicKeyInfo } from './rsa_public_key_der';

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 3 }).publicKey;
const spkiDer = new Uint8Array(rsa.export({ type: 'spki', format: 'der' }));
const pkcs1Der = new Uint8Array(rsa.export({ type: 'pkcs1', format: 'der' }));
const jwk = rsa.export({ format: 'jwk' });
/**
 * A JWK holds the modulus as big-endian base64url bytes, so their hex digits give the number
 * directly.
 */
const modulus = BigInt(`0x${Buffer.from(jwk.n!, 'base64url').toString('hex')}`);

describe('the RSA public key readers', () => {
  it.each([
    ['SubjectPublicKeyInfo', () => readSubjectPublicKeyInfo(spkiDer)],
    ['PKCS #1', () => readRsaPublicKey(pkcs1Der)],
  ])('read the modulus and exponent of %s', (_name, read) => {
    expect(read()).toEqual({ n: modulus, e: 3n });
  });

  // For example, 0x81 0x06 spends an extra byte on a length below 128, which DER forbids, and 0x85
  // has its top bit set, which makes the INTEGER negative.
  it.each([
    ['a byte after the key', () => readSubjectPublicKeyInfo(new Uint8Array([...spkiDer, 0]))],
    ['a cut key', () => readRsaPublicKey(pkcs1Der.subarray(0, pkcs1Der.length - 1))],
    [
      'a length in a longer form than needed',
      () => readRsaPublicKey(new Uint8Array([0x30, 0x81, 0x06, 2, 1, 5, 2, 1, 3])),
    ],
    ['a negative modulus', () => readRsaPublicKey(new Uint8Array([0x30, 0x06, 2, 1, 0x85, 2, 1, 3]))],
    ['a PKCS #1 body read as SubjectPublicKeyInfo', () => readSubjectPublicKeyInfo(pkcs1Der)],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('leave a key of another algorithm unused: an elliptic-curve public key is refused', () => {
    const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey;
    const pem = ec.export({ type: 'spki', format: 'pem' }).toString();
    expect(() => CryptoHelper.rsaEncrypt('1234', pem)).toThrow(RsaPublicKeyError);
  });
});
