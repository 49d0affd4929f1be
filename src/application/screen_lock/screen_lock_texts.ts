/** The lock screen's texts. */
export const SCREEN_LOCK_TEXTS = {
  pelkoValidationError: 'Aconteceu um erro na validação do PIN da Pelko.',
  pelkoTemporarlyBlocked: 'A sua Pelko está temporariamente bloqueada.',
  noConnection: 'Não foi possível estabelecer ligação ao servidor.\nVerifique acesso à internet.',
  invalidPin: 'PIN inválido.',
  otherCitizen: 'Autenticação efetuada não corresponde à autenticação do cidadão com sessão iniciada.',
  tryLater: 'Ocorreu um erro.\nVolte a tentar mais tarde.',
  endSessionQuestion: 'Tem a certeza que pretende terminar a sessão?',
  endSessionFailed: 'Ocorreu um erro',
} as const;
