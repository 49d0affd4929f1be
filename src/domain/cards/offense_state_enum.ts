import { defineEnum, type EnumOf } from '../core/enumeration';

/** The one display colour of every stage, as ARGB: an opaque green. No view shows it. */
const STAGE_COLOR = 0xff64bc26;

function stage(code: number, label: string) {
  return { code, label, color: STAGE_COLOR };
}

/**
 * The processing stage of a road offence: `code` is the document service's, the member name the stored text
 * ("documentEmmited" and "documentPayed" are spelled so in stored cards).
 */
export const OffenseStateEnum = defineEnum('OffenseStateEnum', {
  documentInComposition: stage(1, 'Auto em Composição'),
  awaitsOffendersIdentification: stage(2, 'Aguarda Identificação do Infrator'),
  documentEmmited: stage(3, 'Auto Emitido'),
  documentPrinted: stage(4, 'Auto Impresso'),
  documentSent: stage(5, 'Auto Enviado'),
  documentSigned: stage(6, 'Auto Assinado'),
  documentPayed: stage(7, 'Auto Pago'),
  documentWithDepositGuideIssued: stage(8, 'Auto com Guia de Depósito emitida'),
  awaitingSubmissionToAnsr: stage(9, 'Aguarda envio para a ANSR'),
  sentToAnsr: stage(10, 'Auto enviado para a ANSR'),
  documentPending: stage(11, 'Auto Pendente'),
  documentFiled: stage(12, 'Auto Arquivado'),
  underAnalysis: stage(20, 'Em Análise'),
  decided: stage(21, 'Decidido'),
  instruction: stage(22, 'Instrução'),
  resourceUnderAnalysis: stage(23, 'Recurso em Análise'),
  decisionInNotificationProcess: stage(24, 'Decisão em Processo de Notificação'),
  judicialDecision: stage(25, 'Decisão Judicial'),
  concluded: stage(26, 'Concluído'),
  sentToCourt: stage(27, 'Enviado a Tribunal'),
  other: stage(-1, 'Outra'),
});
export type OffenseStateEnum = EnumOf<typeof OffenseStateEnum>;
