/*
 * Checks how a free port text is matched to a port and its logo. Matching is a lower-cased
 * substring search in which the first declared port wins, so the table's order matters as much as
 * its names. Lisboa beats Sines in either word order because it is declared earlier, Business Park
 * matches through the letters "sines" inside "business", and unaccented Leixoes finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { PortAuthorizationLogoEnum as Logo } from './port_authorization_logo_enum';

describe('PortAuthorizationLogoEnum.fromJson', () => {
  it.each([
    ['Porto de Leixões', Logo.leixoes],
    ['PORTO DE LEIXÕES', Logo.leixoes],
    ['Leixões - Matosinhos', Logo.leixoes],
    ['Porto de Leixoes', null],
    ['SETUBAL', null],
    ['', null],
    [null, null],
    ['Lisboa e Sines', Logo.lisboa],
    ['Sines e Lisboa', Logo.lisboa],
    ['Lisboa, Setúbal', Logo.lisboa],
    ['Business Park', Logo.sines],
    ['Farol', Logo.faro],
    ['PRAIA DA VITÓRIA', Logo.praiaDaVitoria],
    ['Caniçal', Logo.canical],
  ])('finds %j as %s', (text, member) => {
    expect(Logo.fromJson(text)).toBe(member);
  });

  it.each([
    ['Ponta Delgada', 'acores'],
    ['Horta', 'acores'],
    ['Velas', 'acores'],
    ['Funchal', 'madeira'],
    ['Porto Santo', 'madeira'],
    ['Faro', 'sines'],
    ['Portimão', 'sines'],
  ])('gives %s the logo of its authority (%s)', (text, logo) => {
    expect(Logo.fromJson(text)?.logo).toBe(`assets/images/brisel/cards/ports/${logo}.svg`);
  });

  it('keeps twenty ports in table order', () => {
    expect(Logo.values).toHaveLength(20);
    expect(Logo.values[0]).toBe(Logo.caisDoPico);
    expect(String(Logo.values[19])).toBe('PortAuthorizationLogoEnum.vianaDoCastelo');
  });
});
