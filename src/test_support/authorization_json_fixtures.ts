/** One authorisation as the portal's authorisation API sends it; `changes` replace or (as undefined) drop keys. */
export function authorizationJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Built anew on each call, nested objects included, so a test may alter its copy without
  // touching another's. The dates come in two forms, with a closing Z (replyDeadline) and without
  // one (createDate).
  const json: Record<string, unknown> = {
    authorizationNumber: 'AUT-0001',
    validity: '2026-03-03T09:05:07',
    createDate: '2025-03-01T10:00:00',
    updateDate: null,
    isValid: true,
    authorizationType: { code: 'REQUESTED', desc: 'Pedido' },
    authorizationStatus: { code: 'PENDING', desc: 'Pendente' },
    owner: {
      citizen: { nic: '12345678', foreignCitizenId: null, citizenName: { firstName: 'Ana', lastName: 'Silva' } },
    },
    consumer: {
      subjectType: 'ENTITY',
      citizen: null,
      entity: { code: 'AT', nif: '600084779', description: 'Autoridade Tributária' },
    },
    informationType: { code: 'JWT', description: 'Acesso a dados', moreInfoURL: null, requiresAdditionalInfo: false },
    additionalInfo: [{ key: 'origin', value: 'portal' }],
    requestNumber: '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
    replyDeadline: '2025-03-04T10:00:00Z',
    authorizationRequests: [
      {
        requestNumber: 'b1e5c7d2-0000-4000-8000-000000000001',
        requestStatus: { code: 'ACCEPTED', desc: 'Aceite' },
        requestDescription: 'Consulta',
        responseDate: null,
        createDate: '2025-03-01T10:00:00',
      },
    ],
    isReplyDeadlineExpired: false,
    attributes: [{ attributeName: 'NIC', translations: [{ code: 'pt-PT', desc: 'Número de identificação civil' }] }],
    isReadByOwner: false,
  };
  // Works on top-level keys only: changes with an owner replace the whole owner object.
  for (const [key, value] of Object.entries(changes)) {
    // Undefined removes the key, while null stays as a value: { validity: undefined } gives JSON
    // without validity, { validity: null } gives it as null. A plain spread would leave the key in
    // place with undefined.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
