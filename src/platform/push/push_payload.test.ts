/*
 * Pins how raw push input, of the right shape or not, turns into a `PushPayload`. A table feeds
 * messages straight to `readPushPayload` and compares each result with an expected payload built
 * by the small helpers below. The later tests cover a getter that throws, the round trip through
 * `pushPayloadToMessage` and JSON text, and texts that hold no message.
 */
import { describe, expect, it } from 'vitest';
import { PushPayload, pushPayloadToMessage, readPushPayload, readPushPayloadText } from './push_payload';

/**
 * 36 characters long, so the row that puts one blank before it expects a text of 37: the reader
 * does not trim.
 */
const NUMBER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * 5,242,880 characters; the rows using it expect only a length back, which keeps outside text out
 * of the error report. With `<script>` in front, the last word counts 8 more.
 */
const huge = 'y'.repeat(5 * 1024 * 1024);
const request = (title: string | null = null, body: string | null = null) =>
  PushPayload.authorizationRequest({ requestNumber: NUMBER, title, body });
const unknown = (invalidNumberShape: string | null = null) => PushPayload.unknown({ invalidNumberShape });

describe('readPushPayload', () => {
  it.each<[string, unknown, PushPayload]>([
    ['the data key', { data: { authorizationRequestNumber: NUMBER }, notification: null }, request()],
    [
      'the data key with its notification',
      { data: { authorizationRequestNumber: NUMBER }, notification: { title: 'T', body: 'B' } },
      request('T', 'B'),
    ],
    [
      "the authorisation system's title and a number last",
      { data: {}, notification: { title: 'Sistema de Autorizações', body: `Pedido ${NUMBER}` } },
      request('Sistema de Autorizações', `Pedido ${NUMBER}`),
    ],
    [
      'a plain notification',
      { data: null, notification: { title: '<i>T</i>', body: 'B' } },
      PushPayload.message({ title: '<i>T</i>', body: 'B' }),
    ],
    [
      'a notification with its title only',
      { notification: { title: 'T' } },
      PushPayload.message({ title: 'T', body: '' }),
    ],
    [
      'an object as the number',
      { data: { authorizationRequestNumber: { toString: 'x' } } },
      unknown('(a value of kind object)'),
    ],
    ['a 5 MB number', { data: { authorizationRequestNumber: huge } }, unknown(`(a text of ${huge.length} characters)`)],
    [
      'a number with blanks around it',
      { data: { authorizationRequestNumber: ` ${NUMBER}` } },
      unknown('(a text of 37 characters)'),
    ],
    [
      "the authorisation system's title and another word last",
      { notification: { title: 'Sistema de Autorizações', body: `Pedido <script>${huge}` } },
      unknown(`(a text of ${huge.length + 8} characters)`),
    ],
    ['data null', { data: null, notification: null }, unknown()],
    ['numbers as title and body', { data: {}, notification: { title: 1, body: 2 } }, unknown()],
    ['null', null, unknown()],
    ['a text', 'authorizationRequestNumber', unknown()],
    ['a list', [{ data: { authorizationRequestNumber: NUMBER } }], unknown()],
  ])('reads %s', (_name, message, payload) => {
    // `equals` yields a bare boolean, so a failure shows only true against false; the row's name
    // tells which case broke.
    expect(readPushPayload(message).equals(payload)).toBe(true);
  });

  it('never lets a throwing getter out', () => {
    // The throw comes while the reader takes `data`, and the catch in `readPushPayload` turns it
    // into `unknown` without a shape.
    const hostile = {
      get data() {
        throw new Error('boom');
      },
    };
    expect(readPushPayload(hostile).equals(unknown())).toBe(true);
  });

  // `request()` has neither title nor body, so its message form carries a null notification, and
  // both must come back as null, not as empty texts.
  it.each([request(), request('T', 'B'), PushPayload.message({ title: 'T', body: 'B' })])(
    'reads back the text of its message form: %s',
    (payload) => {
      expect(readPushPayloadText(JSON.stringify(pushPayloadToMessage(payload))).equals(payload)).toBe(true);
    },
  );

  // Null returns before parsing, the empty text and the Portuguese one fail in `JSON.parse`, and
  // 'null' parses but holds no message object.
  it.each([null, '', 'não é JSON', 'null'])('reads the local payload %j as unknown', (text) => {
    expect(readPushPayloadText(text).equals(unknown())).toBe(true);
  });
});
