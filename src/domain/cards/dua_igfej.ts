/*
 * Defines the registry section as one table of optional fields, from which the record's reading,
 * writing and comparison are derived. A second table names the fields that hold lists, and the
 * constructor uses it to swap each list for a frozen copy before the base record receives the
 * values. The two tables have to be kept in step by hand.
 */
import { codecs, defineRecord, field, type RecordArgs } from '../core/record';

/**
 * The order here is the order of the keys in the written JSON and in the printed text. Kinds are
 * strict and do not follow from the names: `dataMatricula` is a date, while `dateDevolucao` and
 * `validadeMatricula` are plain texts.
 */
const igfejFields = {
  state: field.int().optional(),
  stateDescription: field.string().optional(),
  matricula: field.string().optional(),
  dataPrimeiraMatricula: field.date().optional(),
  matriculaAnterior: field.string().optional(),
  conservatoriaEmissora: field.string().optional(),
  tipoPedido: field.string().optional(),
  dateDevolucao: field.string().optional(),
  titularApelido: field.string().optional(),
  titularNome: field.list(codecs.string).optional(),
  titularMorada: field.list(codecs.string).optional(),
  proprietarioApelido: field.string().optional(),
  proprietarioNome: field.list(codecs.string).optional(),
  proprietarioMorada: field.list(codecs.string).optional(),
  quotaParte: field.string().optional(),
  numComproprietario: field.string().optional(),
  utilizadorApelido: field.string().optional(),
  utilizadorNome: field.list(codecs.string).optional(),
  utilizadorMorada: field.list(codecs.string).optional(),
  heranca: field.list(codecs.string).optional(),
  reservaPropriedade: field.list(codecs.string).optional(),
  usufruto: field.string().optional(),
  locacao: field.string().optional(),
  aluguer: field.string().optional(),
  outrosRegistosTipoEncargo: field.string().optional(),
  outrosRegistosNome: field.list(codecs.string).optional(),
  outrosRegistosMorada: field.list(codecs.string).optional(),
  onus: field.list(codecs.string).optional(),
  aluguerSemCondutor: field.string().optional(),
  dataSegundaVia: field.date().optional(),
  marca: field.string().optional(),
  modelo: field.string().optional(),
  variante: field.string().optional(),
  versao: field.string().optional(),
  modeloComercial: field.string().optional(),
  dataCertificado: field.date().optional(),
  numQuadro: field.string().optional(),
  pesoBrutoTotalPesoBruto: field.string().optional(),
  pesoBrutoTotalTotalNacional: field.string().optional(),
  pesoBrutoTotalConjunto: field.string().optional(),
  tara: field.string().optional(),
  validadeMatricula: field.string().optional(),
  dataMatricula: field.date().optional(),
  codigoCE: field.string().optional(),
  categoria: field.string().optional(),
  tipoVeiculo: field.string().optional(),
  tipoCaixa: field.string().optional(),
  numHomologacao: field.string().optional(),
  homologacao: field.string().optional(),
  distanciaEixos: field.string().optional(),
  pesoMaxEixos: field.list(codecs.string).optional(),
  numDUA: field.string().optional(),
  pesoBrutoRebComTravao: field.string().optional(),
  pesoBrutoRebSemTravao: field.string().optional(),
  cilindrada: field.string().optional(),
  potenciaEfectiva: field.string().optional(),
  combustivel: field.string().optional(),
  potenciaRPM: field.string().optional(),
  potenciaTara: field.string().optional(),
  cores: field.string().optional(),
  numLugares: field.string().optional(),
  lotacaoPe: field.string().optional(),
  nivelSonoroEst: field.string().optional(),
  nivelSonoroRpm: field.string().optional(),
  emissoesCo: field.string().optional(),
  emissoesParticulas: field.string().optional(),
  co2Combinado: field.string().optional(),
  medidaPneusFrenteFrente: field.string().optional(),
  medidaPneusFrenteRetaguarda: field.string().optional(),
  comprimentoCaixa: field.string().optional(),
  poderElevacao: field.string().optional(),
  anotVeiculo: field.list(codecs.string).optional(),
};

/**
 * Must name each `field.list` field of the table above. A list field left out still compiles, but
 * the constructor would then pass the caller's array on without copying or freezing it.
 */
const LIST_FIELDS = [
  'titularNome',
  'titularMorada',
  'proprietarioNome',
  'proprietarioMorada',
  'utilizadorNome',
  'utilizadorMorada',
  'heranca',
  'reservaPropriedade',
  'outrosRegistosNome',
  'outrosRegistosMorada',
  'onus',
  'pesoMaxEixos',
  'anotVeiculo',
] as const;

/**
 * The registry section of a vehicle registration certificate: the certificate's holder, the owner and a user
 * who is not the owner, the facts registered on the vehicle, the certificate's number and dates, and the
 * registry's copy of the vehicle data. Every field is optional; the field names are the JSON keys. Lists are
 * handed out read-only, and an absent list is distinct from an empty one.
 */
export class DuaIgfej extends defineRecord('DuaIgfej', igfejFields) {
  /**
   * Replaces the lists before calling `super`, so the base record is given only the frozen ones.
   * Nothing may touch `this` until that call has been made.
   */
  constructor(args: RecordArgs<typeof igfejFields>) {
    // A shallow copy, so that putting in the frozen lists does not alter the caller's argument
    // object.
    const held: Record<string, unknown> = { ...args };
    for (const name of LIST_FIELDS) {
      const list = args[name];
      // The array is copied before it is frozen; freezing it directly would make the caller's own
      // array read-only. A list that is already frozen cannot change, so it is passed on without a
      // copy. Undefined and null are left as they are, which keeps an absent list apart from an
      // empty one: null stays null, and [] becomes a frozen [].
      if (list !== undefined && list !== null && !Object.isFrozen(list)) held[name] = Object.freeze([...list]);
    }
    super(held as RecordArgs<typeof igfejFields>);
  }
}
