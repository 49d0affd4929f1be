import { defineEnum, type EnumOf } from '../core/enumeration';

const PORTS = 'assets/images/brisel/cards/ports/';
const ACORES = `${PORTS}acores.svg`;
const MADEIRA = `${PORTS}madeira.svg`;
const SINES = `${PORTS}sines.svg`;

/** The ports whose authority has a logo: `portName` is searched for in a port text, `logo` is its asset. */
const members = defineEnum('PortAuthorizationLogoEnum', {
  caisDoPico: { portName: 'cais do pico', logo: ACORES },
  horta: { portName: 'horta', logo: ACORES },
  lajes: { portName: 'lajes', logo: ACORES },
  pontaDelgada: { portName: 'ponta delgada', logo: ACORES },
  praiaGraciosa: { portName: 'praia graciosa', logo: ACORES },
  praiaDaVitoria: { portName: 'praia da vitória', logo: ACORES },
  vilaDoPorto: { portName: 'vila do porto', logo: ACORES },
  velas: { portName: 'velas', logo: ACORES },
  aveiro: { portName: 'aveiro', logo: `${PORTS}aveiro.svg` },
  figueiraDaFoz: { portName: 'figueira da foz', logo: `${PORTS}figueira.svg` },
  leixoes: { portName: 'leixões', logo: `${PORTS}leixoes.svg` },
  lisboa: { portName: 'lisboa', logo: `${PORTS}lisboa.svg` },
  funchal: { portName: 'funchal', logo: MADEIRA },
  canical: { portName: 'caniçal', logo: MADEIRA },
  portoSanto: { portName: 'porto santo', logo: MADEIRA },
  setubal: { portName: 'setúbal', logo: `${PORTS}setubal.svg` },
  sines: { portName: 'sines', logo: SINES },
  faro: { portName: 'faro', logo: SINES },
  portimao: { portName: 'portimão', logo: SINES },
  vianaDoCastelo: { portName: 'viana do castelo', logo: `${PORTS}viana.svg` },
});
type Member = EnumOf<typeof members>;

export const PortAuthorizationLogoEnum = Object.freeze({
  ...members,
  /**
   * The port of an authorisation's port text: the first port, in declaration order, whose name occurs anywhere
   * in the lower-cased text (accents must match); null for no text or no known port.
   */
  fromJson(local: string | null): Member | null {
    if (local === null) return null;
    const text = local.toLowerCase();
    return members.values.find((member) => text.includes(member.portName)) ?? null;
  },
});
export type PortAuthorizationLogoEnum = Member;
