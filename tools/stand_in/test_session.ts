import type { StandIn } from './server';

/** Signs a test citizen in at the stand-in's portal, as the app's page does: the token, and its JWT. */
export async function signedIn(standIn: StandIn, citizen = 'maria'): Promise<{ token: string; jwt: string }> {
  const c = standIn.state.citizen(citizen);
  if (c === null) throw new Error(`No test citizen ${citizen}`);
  const { token } = standIn.state.issueToken(c, []);
  return { token, jwt: standIn.state.issueJwt(c) };
}
