/*
 * Declares the certificate's fields as data, tying each to a section, a box code and a label. The
 * section pages get their rows by filtering this table, so the order of entries is the order on
 * screen, and moving one changes the page. Each entry's key becomes the field's name, which the
 * readers in `dua_values` use to find the value. A new field therefore needs an entry here and a
 * reader under the same key there.
 */
import { defineEnum, type EnumOf } from '../../../../../../domain/core/enumeration';
import { DuaSectionEnum } from './dua_section_enum';

/**
 * Short names for the table below. They are read while the module loads, so the section enum must
 * already be initialised by then; an import from that module back to this one could break this.
 */
const { plate, owner, vehicle, characteristics } = DuaSectionEnum;

/**
 * Code and label are both strings, so swapping them would still compile; the order is section,
 * code, label. Nothing is normalised here, which is why 'c.4.6' and 'C.4.7' stand side by side.
 * The tests show `capitalize` turning 'c.4.6' into 'C.4.6' and 'peso bruto total' into 'Peso bruto
 * total'.
 */
function box(section: DuaSectionEnum, code: string, label: string) {
  return { section, code, label };
}

/**
 * The fields of a vehicle registration certificate in the order a section page lists them: each with its section,
 * its box code as printed on the paper certificate and its label, both kept as they stand and transformed only
 * when shown.
 */
export const DuaAttributeEnum = defineEnum('DuaAttributeEnum', {
  a: box(plate, 'a', 'Número de matrícula'),
  b: box(plate, 'b', 'Data da primeira matrícula do veículo'),
  b1: box(plate, 'b.1', 'Matrícula anterior'),
  i: box(plate, 'i', 'Data da matrícula a que se refere o certificado'),
  c46: box(plate, 'c.4.6', 'Ónus fiscais (prazo e diplomas legais)'),
  c47: box(plate, 'C.4.7', 'Regime de aluguer sem condutor'),
  c48: box(plate, 'c.4.8', '2.ªvia, por (destruição/extravio do original)'),
  e: box(plate, 'e', 'N.º Quadro'),
  h: box(plate, 'h', 'Validade da matrícula (caso não seja limitada)'),
  c11: box(owner, 'C.1.1', 'Apelido(s) ou denominação comercial do titular do Certificado'),
  c12: box(owner, 'C.1.2', 'Outro(s) nome(s) ou inicial(ais) do titular do certificado'),
  c13: box(owner, 'C.1.3', 'Morada do titular do certificado'),
  c21: box(owner, 'C.2.1', 'Apelido(s) ou denominação comercial (proprietário)'),
  c22: box(owner, 'C.2.2', 'Outro(s) nome(s) ou inicial(ais) (proprietário)'),
  c23: box(owner, 'C.2.3', 'Morada (proprietário)'),
  c24: box(owner, 'C.2.4', 'Quota-parte'),
  c25: box(owner, 'C.2.5', 'Número total de co-proprietários'),
  c31: box(owner, 'C.3.1', 'Apelido(s) ou denominação comercial do utilizador não proprietário'),
  c32: box(owner, 'C.3.2', 'Outro(s) nome(s) ou iniciais do utilizador não proprietário'),
  c33: box(owner, 'C.3.3', 'Morada (utilizador não proprietário)'),
  c4: box(
    owner,
    'C.4',
    'Se as informações do código (c.2), não constarem do Certificado de matrícula, referência do facto de o titular do certificado de matrícula:',
  ),
  c41: box(owner, 'C.4.1', 'Herança'),
  c42: box(owner, 'C.4.2', 'Reserva de propriedade (nome ou denominação e residência ou sede)'),
  c43: box(owner, 'C.4.3', 'É usufrutuário (duração do usufruto, sendo determinada)'),
  c441: box(owner, 'C.4.4.1', 'É locatário em regime de locação financeira (inicio e Termo da locação)'),
  c442: box(owner, 'C.4.4.2', 'É locatário por prazo superior a um ano (inicio e termo da locação)'),
  c45: box(
    owner,
    'C.4.5',
    'Existem outros registos (facto registado, nome ou denominação e residência ou sede do sujeito activo)',
  ),
  d1: box(vehicle, 'D.1', 'Marca'),
  d2: box(vehicle, 'D.2', 'Modelo, variante e versão'),
  d3: box(vehicle, 'D.3', 'Denominações comerciais'),
  j1: box(vehicle, 'J.1', 'Categoria nacional'),
  j2: box(vehicle, 'J.2', 'Tipo de veículo'),
  k: box(vehicle, 'K', 'Número de homologação de modelo'),
  k1: box(vehicle, 'K.1', 'Homologação nacional'),
  f1: box(characteristics, 'F.1', 'peso bruto total'),
  f2: box(characteristics, 'F.2', 'Peso bruto'),
  f3: box(characteristics, 'F.3', 'Peso bruto do conjunto em circulação nacional'),
  g: box(characteristics, 'g', 'Tara/peso em vazio'),
  j3: box(characteristics, 'J.3', 'Tipo de caixa'),
  m: box(characteristics, 'M', 'Distância entre eixos (mm)'),
  n: box(characteristics, 'N', 'Peso máximo admissível por eixo (em kg)'),
  o1: box(characteristics, 'O.1', 'Peso bruto rebocáveis com travão (em kg)'),
  o2: box(characteristics, 'O.2', 'Peso bruto rebocáveis sem travão (em kg)'),
  p1: box(characteristics, 'P.1', 'Cilindrada (cm3)'),
  p2: box(characteristics, 'P.2', 'Potência útil máxima (em kw)'),
  p3: box(characteristics, 'P.3', 'Tipo de combustível ou fonte de energia'),
  p4: box(characteristics, 'P.4', 'Regime nominal (em min-1)'),
  q: box(characteristics, 'Q', 'Relação potência / peso (kw/kg)'),
  r: box(characteristics, 'R', 'Cor do veículo'),
  s1: box(characteristics, 'S.1', 'Número de lugares sentados (incluíndo condutor)'),
  s2: box(characteristics, 'S.2', 'Número de lugares em pé'),
  u1: box(characteristics, 'U.1', 'Nível sonoro estacionário [dB(A)]'),
  u2: box(characteristics, 'U.2', 'Regime de motor (em min-1)'),
  v1: box(characteristics, 'V.1', 'Gases do escape - co (em g/km ou g/kwh)'),
  v5: box(characteristics, 'V.5', 'Partículas - motores diesel (em g/km ou g/kwh)'),
  v7: box(characteristics, 'V.7', 'CO2 (em g/km)'),
  x1: box(characteristics, 'X.1', 'Pneumáticos à frente'),
  x2: box(characteristics, 'X.2', 'Pneumáticos à retaguarda'),
  z1: box(characteristics, 'Z.1', 'Comprimento máximo da caixa de carga'),
  z2: box(characteristics, 'Z.2', 'Poder de elevação'),
  z3: box(characteristics, 'Z.3', 'Anotações especiais'),
});
/**
 * The type shares its name with the constant above, which TypeScript allows because types and
 * values live in separate namespaces. As a type it stands for one field, as a value for the whole
 * set, so modules that just annotate parameters can use `import type`.
 */
export type DuaAttributeEnum = EnumOf<typeof DuaAttributeEnum>;

/** The fields of one section, in declaration order. */
export function duaAttributesOf(section: DuaSectionEnum): readonly DuaAttributeEnum[] {
  // Sections are compared by identity, so the argument has to be one of the enum's own members; a
  // lookalike object with the same title would match nothing. `filter` keeps the declaration order
  // and returns a new array on each call, so the shared list of values is not altered. For the
  // plate section it picks nine of the 61 fields, from `a` to `h`, even though `h` is declared
  // after `c48`.
  return DuaAttributeEnum.values.filter((attribute) => attribute.section === section);
}
