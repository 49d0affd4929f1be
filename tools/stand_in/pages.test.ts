import { afterAll, beforeAll, expect, it } from 'vitest';
import { appLinksSettingsDev } from '../../src/config/app_settings/app_links_settings';
import { createStandIn, type StandIn } from './server';
import { testKeyPair } from './test_keys';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({
    appOrigins: ['http://localhost:5173'],
    privateKeyPem: testKeyPair().privateKeyPem,
    attributeNamespace: 'ns',
  });
});
afterAll(() => standIn.app.close());

const links = appLinksSettingsDev('http://localhost:45455');

it.each([
  ['the contact form', links.contactsPageUrl, 'Contactos'],
  ['the mobile key’s sign-up page ("Quorvel")', links.mobileKeySignUpLink, 'Adesão à Chave Móvel'],
  ['the road-offences portal', links.roadOffensesPortalUrl!, 'Portal Contraordenações Rodoviárias'],
])('the development build’s link to %s opens a page of the stand-in', async (_, url, heading) => {
  expect(url.startsWith('http://localhost:45455/')).toBe(true);
  // Inject hands the request straight to the app, so the path is enough; the line before has
  // already checked the origin.
  const reply = await standIn.app.inject({ url: new URL(url).pathname });
  expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  expect(reply.body).toContain(`<h1>${heading}`);
});

it('the contact link names the portal by a domain, not by the machine’s address', () => {
  expect(links.portalDomain).not.toMatch(/localhost|\d+\.\d+|:/);
});
