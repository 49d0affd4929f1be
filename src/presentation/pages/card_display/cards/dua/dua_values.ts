/*
 * Turns a certificate card into what its pages show: one overall vehicle state, and a text or null
 * for each field. Field values go through a table of readers keyed by the field's name; most
 * readers are wrapped so that a missing source record gives null before any property is touched.
 * Two composed fields bypass the wrappers and give an empty string instead. The functions are
 * pure, so their results depend on the card alone.
 */
import type { CardDua } from '../../../../../domain/cards/card_dua';
import { DuaAnsrStateEnum } from '../../../../../domain/cards/dua_ansr_state_enum';
import type { DuaIgfej } from '../../../../../domain/cards/dua_igfej';
import type { DuaImt } from '../../../../../domain/cards/dua_imt';
import { DuaResponseCodeEnum } from '../../../../../domain/cards/dua_response_code_enum';
import { DuaVehicleStateEnum } from '../../../../../domain/cards/dua_vehicle_state_enum';
import type { Date } from '../../../../../domain/core/date';
import type { DuaAttributeEnum } from './enum/dua_attribute_enum';

/** The vehicle's state on the certificate's page: the first rule that applies. */
export function duaVehicleState(card: CardDua): DuaVehicleStateEnum {
  const state = card.ansr?.estadoVeiculoReturn ?? null;
  const response = card.responseCode;
  // Both parts are needed: a state without a response code counts as unavailable, just like a
  // missing record.
  if (state === null || response === null) return DuaVehicleStateEnum.unavailable;
  // Comes before the response codes on purpose. An invalid state with `ansrTimeout` gives
  // `notUpdated`; with the two checks swapped it would give `unavailable`.
  if (state === DuaAnsrStateEnum.invalid) return DuaVehicleStateEnum.notUpdated;
  // Just these three codes discard the state. Another code, such as `imtTimeout`, lets a seized
  // vehicle still show as seized.
  if (
    response === DuaResponseCodeEnum.ansrNok ||
    response === DuaResponseCodeEnum.ansrFault ||
    response === DuaResponseCodeEnum.ansrTimeout
  ) {
    return DuaVehicleStateEnum.unavailable;
  }
  if (state === DuaAnsrStateEnum.seized) return DuaVehicleStateEnum.aprehended;
  // The remaining states end here, not just `unseized`: `unexistent` with an ok response is also
  // shown as valid.
  return DuaVehicleStateEnum.valid;
}

type Value = string | null;
/**
 * Null stays null, while an empty list becomes an empty string. Unlike `nonEmptyLines`, it keeps
 * empty entries as blank lines.
 */
const lines = (list: readonly string[] | null): Value => (list === null ? null : list.join('\n'));
const day = (date: Date | null): Value => (date === null ? null : date.toString());
/**
 * Drops only entries that are exactly empty; one made of spaces stays and takes a line.
 */
const nonEmptyLines = (list: readonly string[]) => list.filter((entry) => entry !== '').join('\n');

/** C.4.5: the kind of charge, then the names and the addresses of the other registrations, a line each. */
function otherRegistrations(igfej: DuaIgfej | null): string {
  if (igfej === null) return '';
  // An absent kind leaves an empty start, and the lists below still put a line break before their
  // text. Names ['ANA', '', 'RUI'] alone give '\nANA\nRUI'.
  let value = igfej.outrosRegistosTipoEncargo ?? '';
  if (igfej.outrosRegistosNome !== null) value += `\n${nonEmptyLines(igfej.outrosRegistosNome)}`;
  // Appended after the names, so 'Penhora', ['ANA'] and ['Rua A', ''] give 'Penhora\nANA\nRua A'.
  if (igfej.outrosRegistosMorada !== null) value += `\n${nonEmptyLines(igfej.outrosRegistosMorada)}`;
  return value;
}

/** D.2: the model, the variant on the next line, then "; " and the version. */
function modelVariantVersion(imt: DuaImt | null): string {
  if (imt === null) return '';
  // Each separator belongs to the part after it, so an absent part takes its separator along.
  // 'CLIO' and 'V1' without a variant give 'CLIO; V1', and with variant 'R' the result is
  // 'CLIO\nR; V1'.
  let value = imt.modeloD2 ?? '';
  if (imt.varianteD2 !== null) value += `\n${imt.varianteD2}`;
  if (imt.versaoD2 !== null) value += `; ${imt.versaoD2}`;
  return value;
}

type Reader = (card: CardDua) => Value;
/**
 * Wraps a reader of the registry record into one that takes the whole card. The null check sits
 * here, so the entries in the table can use the record directly.
 */
const registry =
  (read: (igfej: DuaIgfej) => Value): Reader =>
  (card) =>
    card.igfej === null ? null : read(card.igfej);
/**
 * The same wrapping for the `imt` record. The two records are checked separately, so one being
 * absent does not blank the fields read from the other.
 */
const authority =
  (read: (imt: DuaImt) => Value): Reader =>
  (card) =>
    card.imt === null ? null : read(card.imt);

/**
 * Where each field's value is read. C.4.4.2 (a lease for more than one year) reads the registry's lease
 * (`aluguer`), C.4.4.1 its financial lease (`locacao`).
 */
const READERS: Readonly<Record<DuaAttributeEnum['name'], Reader>> = {
  a: registry((r) => r.matricula),
  b: authority((t) => day(t.dataPrimeiraMatriculaB)),
  b1: authority((t) => t.matriculaAnteriorB1),
  i: authority((t) => day(t.dataMatriculaI)),
  c46: registry((r) => lines(r.onus)),
  c47: registry((r) => r.aluguerSemCondutor),
  c48: registry((r) => day(r.dataSegundaVia)),
  e: authority((t) => t.numQuadroE),
  h: authority((t) => day(t.dataValidadeH)),
  c11: registry((r) => r.titularApelido),
  c12: registry((r) => lines(r.titularNome)),
  c13: registry((r) => lines(r.titularMorada)),
  c21: registry((r) => r.proprietarioApelido),
  c22: registry((r) => lines(r.proprietarioNome)),
  c23: registry((r) => lines(r.proprietarioMorada)),
  c24: registry((r) => r.quotaParte),
  c25: registry((r) => r.numComproprietario),
  c31: registry((r) => r.utilizadorApelido),
  c32: registry((r) => lines(r.utilizadorNome)),
  c33: registry((r) => lines(r.utilizadorMorada)),
  c4: registry((r) => r.conservatoriaEmissora),
  c41: registry((r) => lines(r.heranca)),
  c42: registry((r) => lines(r.reservaPropriedade)),
  c43: registry((r) => r.usufruto),
  c441: registry((r) => r.locacao),
  c442: registry((r) => r.aluguer),
  // Left unwrapped because the function handles a null record itself and answers with an empty
  // string, where `registry` would give null.
  c45: (card) => otherRegistrations(card.igfej),
  d1: authority((t) => t.marcaD1),
  // Unwrapped for the same reason: without an `imt` record this field is '' while its neighbour
  // `d1` is null.
  d2: (card) => modelVariantVersion(card.imt),
  d3: authority((t) => t.modeloComercialD3),
  j1: authority((t) => t.categoriaNacionalJ1),
  j2: authority((t) => t.tipoJ2),
  k: authority((t) => t.numHomologacaoCeK),
  k1: authority((t) => t.numHomologacaoNacionalK1),
  f1: authority((t) => t.pesoBrutoF1),
  f2: authority((t) => t.pesoBrutoTotalF2),
  f3: authority((t) => t.pesoBrutoConjuntoF3),
  g: authority((t) => t.taraTotalG),
  j3: authority((t) => t.tipoCaixaJ3),
  m: authority((t) => t.distanciaEntreEixosM),
  n: authority((t) => t.pesoMaxAdmissivel1N),
  o1: authority((t) => t.pesoBrutoRebComTravaoO1),
  o2: authority((t) => t.pesoBrutoRebSemTravaoO2),
  p1: authority((t) => t.cilindradaP1),
  p2: authority((t) => t.potenciaEfetivaP2),
  p3: authority((t) => t.tipoCombustivelP3),
  p4: authority((t) => t.potenciaRpmP4),
  q: authority((t) => t.fracaoPotefetivaTaraTotalQ),
  r: authority((t) => t.coresR),
  s1: authority((t) => t.numLugaresS1),
  s2: authority((t) => t.lotacaoEmPeS2),
  u1: authority((t) => t.nivelSonoroEstacionarioU1),
  u2: authority((t) => t.nivelSonoroRpmU2),
  v1: authority((t) => t.emissoesCoTipoIV1),
  v5: authority((t) => t.emissaoParticulasV5),
  v7: authority((t) => t.co2CombinadoV7),
  x1: authority((t) => t.medidaPneusFrenteX1),
  x2: authority((t) => t.medidaPneusRetaguardaX2),
  z1: authority((t) => t.comprimentoCaixaZ1),
  z2: authority((t) => t.poderElevacaoZ2),
  z3: authority((t) => t.anotacoesEspeciaisZ3),
};

/** The value of one field of the certificate; none where its record or its field is absent. */
export function mapDuaAttributeValue(attribute: DuaAttributeEnum, card: CardDua): string | null {
  // The lookup relies on each enum name having an entry in the table. A name without one would
  // give undefined, and calling it would throw.
  return READERS[attribute.name](card);
}
