import type { AddressInfo } from 'node:net';
import { createStandIn, type StandIn, type StandInOptions } from './server';

/** A stand-in listening on a free loopback port, and the base URL that the app's settings point at in a test. */
export async function listeningStandIn(options: StandInOptions): Promise<{ standIn: StandIn; base: string }> {
  const standIn = await createStandIn(options);
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  return { standIn, base: `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}` };
}

/** The connection of the app's clients to a test stand-in: generous time-outs, no certificate pins over plain HTTP. */
export const standInConnection = {
  receiveTimeout: 15000,
  connectTimeout: 15000,
  sendTimeout: 15000,
  certificateFingerprints: null,
} as const;
