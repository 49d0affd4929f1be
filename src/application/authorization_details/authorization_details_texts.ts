/** The details controller's own texts. */
export const DetailsTexts = {
  loadError: 'Não foi possível obter os detalhes da autorização',
  accepted: 'A autorização foi aceite com sucesso',
  rejected: 'A autorização foi rejeitada com sucesso',
  canceled: 'A autorização foi cancelada com sucesso',
  rejectTitle: 'Rejeitar autorização',
  rejectQuestion: 'Tem a certeza que quer rejeitar esta autorização?',
  rejectRenewalQuestion:
    'Se rejeitar a autorização não vai poder renovar a carta de condução pela aplicação Vandrel.\n      Para a poder renovar, terá de aceder ao IMT online ou dirigir-se a um balcão.',
  cancelTitle: 'Cancelar autorização',
  cancelQuestion: 'Tem a certeza que quer cancelar esta autorização?',
  deadlineExpired: 'A data limite de resposta foi ultrapassada.',
  acceptFailed: 'Não foi possível aceitar a autorização.',
  rejectFailed: 'Não foi possível rejeitar a autorização.',
  previewParseFailed: 'Aconteceu um erro na obtenção dos dados do IMT',
  transferFailed: 'Aconteceu um erro ao partilhar os seus dados com o IMT.',
  transferDone: 'Os seus dados foram partilhados com sucesso com o IMT',
  transferSlow:
    'A partilha dos seus dados com o IMT está a demorar mais do que o esperado. Consulte o estado da autorização mais tarde.',
  serverError: 'Aconteceu um erro no pedido ao servidor.\nVolte a tentar mais tarde.',
  concludedTitle: 'Autorização concluída com sucesso',
  concludedMessage:
    'Estamos a gerar a referência multibanco para poder fazer o pagamento.\nVai receber uma notificação assim que a referência estiver pronta.',
  noReceipt: 'Recibo indisponível',
} as const;
