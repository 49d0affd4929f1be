/*
 * Answers the app's card calls from in-memory state: adding, refreshing, deleting, exporting and
 * sharing. A card has to be added before the other routes can find it, because they look it up in
 * state.cards by the id stored there. Two identities run through the add route: the user from the
 * guard who makes the call, and the holder whose cards are added. Sharing puts an entry in
 * state.shares under a new token, and redeeming reads it back and checks that the card is still
 * held. Most refusals go out as coded conflicts, while a plate that can't be added is reported
 * inside a normal reply.
 */
import type { FastifyInstance } from 'fastify';
import type { CitizenGuard } from './citizen_guard';
import { cardIdOf, cardRecord, isRemoteCardType, type RemoteCardType } from './fixtures/cards';
import type { TestCitizen } from './fixtures/citizens';
import { conflict, header, json } from './http_helpers';
import type { HeldCard, StandInState } from './state';

type Body = Record<string, unknown> | null;

/** Text safe inside a PDF string: printable Latin-1 without the string's delimiters. */
function pdfText(text: string): string {
  return text.replace(/[()\\]/g, '').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

/** A one-page PDF naming the card and, one per line, the attribute identifiers asked for; as Base64. */
export function pdfOf(card: HeldCard, attributes: readonly string[]): string {
  const lines = [`Documento de teste ${card.type} ${card.cardId}`, 'Atributos pedidos:', ...attributes];
  // The first line is set at 14 points, the rest at 10. Baselines step down from 780 by 20, so the
  // third line (i = 2) sits at 740.
  const shown = lines.map((line, i) => `BT /F1 ${i === 0 ? 14 : 10} Tf 40 ${780 - i * 20} Td (${pdfText(line)}) Tj ET`);
  const stream = shown.join('\n');
  // Position decides the object number: the first entry becomes object 1, the second object 2. The
  // "2 0 R" style references inside the bodies are fixed text, so reordering or inserting an entry
  // means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The offset is taken before the object is appended, so it points at the object's first byte.
  // The header line is 9 characters long, which makes the first offset 9.
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before
  // the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used above as stream length and
  // offsets are also byte positions. UTF-8 would shift them as soon as an accented letter
  // appeared.
  return Buffer.from(pdf, 'latin1').toString('base64');
}

/** The guards of the card routes: the signed-in user, and the holder of the cards being added or updated. */
export interface CardRouteGuards {
  readonly user: CitizenGuard;
  readonly holder: CitizenGuard;
}

/** The card operations of the document service. */
export function registerCardRoutes(app: FastifyInstance, state: StandInState, guards: CardRouteGuards): void {
  const { user, holder } = guards;
  // Stores the card under its holder, not under the user who made the call. An existing entry with
  // the same card id is replaced.
  const hold = (type: RemoteCardType, citizen: TestCitizen, plate: string | null): HeldCard => {
    const card = { cardId: cardIdOf(type, citizen, plate), type, citizen, plate };
    state.cards.set(card.cardId, card);
    return card;
  };

  app.post<{ Body: Body }>('/v2/cards', async (request, reply) => {
    // The user is checked before the holder. When a guard gives null the handler just returns the
    // reply, leaving the refusal to the guard.
    const signedIn = user(request, reply);
    if (signedIn === null) return reply;
    const citizen = holder(request, reply);
    if (citizen === null) return reply;
    // Another citizen's cards, added with that citizen's sign-in, reach the user as shares.
    const shareOf = () => (citizen.id === signedIn.id ? {} : { sharedCardId: state.newId('shared.') });
    const types = Array.isArray(request.body?.cardTypes) ? request.body.cardTypes : [];
    const licenses = Array.isArray(request.body?.licenses) ? request.body.licenses : [];
    // Entries without a string plate are dropped. If nothing is left, the request counts as naming
    // no plates at all.
    const asked = licenses.map((l) => (l as Body)?.licensePlate).filter((p): p is string => typeof p === 'string');
    const records: unknown[] = [];
    for (const type of types) {
      // Unknown types are skipped without a record, so the reply can be shorter than the list
      // asked for.
      if (typeof type !== 'string' || !isRemoteCardType(type)) continue;
      if (type !== 'DUA') {
        // The shared id is made anew for each record and goes out in the reply; the held card does
        // not keep it.
        records.push({ ...cardRecord(type, citizen, null), ...shareOf(), insertedCard: true, result: null });
        hold(type, citizen, null);
        continue;
      }
      // With no plates asked for, the holder's whole list is used: a citizen with AA-00-AA and
      // 12-AB-34 gets two certificates from a single DUA entry.
      const plates = asked.length > 0 ? asked : citizen.licensePlates;
      // Without vehicles there is one refused record, and the loop below has nothing to run over.
      if (plates.length === 0)
        records.push({ ...cardRecord(type, citizen, null), insertedCard: false, reason: 'NoVehicles' });
      for (const plate of plates) {
        // A plate the holder doesn't have is refused in its own record, and the remaining plates
        // are still handled.
        if (!citizen.licensePlates.includes(plate)) {
          records.push({ ...cardRecord(type, citizen, plate), insertedCard: false, reason: 'LicensePlateNotFound' });
          continue;
        }
        records.push({ ...cardRecord(type, citizen, plate), ...shareOf(), insertedCard: true, result: null });
        hold(type, citizen, plate);
      }
    }
    return json(reply, records);
  });

  app.post('/v2/cards/licenses', async (request, reply) => {
    if (user(request, reply) === null) return reply;
    const citizen = holder(request, reply);
    if (citizen === null) return reply;
    return json(
      reply,
      citizen.licensePlates.map((licensePlate) => ({ licensePlate })),
    );
  });

  app.get<{ Params: { id: string } }>('/v2/cards/:id', async (request, reply) => {
    if (user(request, reply) === null) return reply;
    // The refresh rule for this card id is settled before the token or the card is looked at, so a
    // forced refusal wins even for a card that doesn't exist.
    const rule = await state.cardRefresh.beforeReply(request.params.id);
    switch (rule.answer) {
      case 'FAExpiredToken':
        return conflict(reply, 'FAExpiredToken', 'O token de acesso expirou.');
      case 'FAInvalidToken':
        return conflict(reply, 'FAInvalidToken', 'O token de acesso é inválido.');
      case 'CardNotFound':
        return conflict(reply, 'CardNotFound', 'O cartão não foi encontrado.');
      case 'serverError':
        return json(reply, { message: 'Erro interno.' }, 500);
      // Both answers go on to the ordinary checks and differ in needUpdate alone: false for
      // nothingNew, true for fresh.
      case 'nothingNew':
      case 'fresh':
        break;
    }
    // The card's token is read from the state directly instead of through the holder guard,
    // because an unknown and an expired token need different codes. Both are tested before the
    // card lookup, so a bad token hides whether the card exists.
    const issued = state.token(header(request, 'X-Access-Token'));
    if (issued === null) return conflict(reply, 'FAInvalidToken', 'O token de acesso é inválido.');
    if (state.isExpired(issued)) return conflict(reply, 'FAExpiredToken', 'O token de acesso expirou.');
    const card = state.cards.get(request.params.id);
    if (card === undefined) return conflict(reply, 'CardNotFound', 'O cartão não foi encontrado.');
    if (card.citizen.id !== issued.citizen.id)
      return conflict(reply, 'FAInvalidToken', 'O token de acesso é inválido.');
    return json(reply, {
      card: cardRecord(card.type, card.citizen, card.plate),
      needUpdate: rule.answer !== 'nothingNew',
      hasData: true,
      updatedOn: new Date(state.now()).toISOString(),
    });
  });

  app.delete<{ Params: { id: string } }>('/v2/cards/:id', async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const card = state.cards.get(request.params.id);
    // Someone else's card gets the same answer as a missing one.
    if (card === undefined || card.citizen.id !== citizen.id) {
      return conflict(reply, 'CardNotFound', 'O cartão não foi encontrado.');
    }
    state.cards.delete(card.cardId);
    return reply.code(200).send();
  });

  app.delete<{ Params: { id: string } }>('/v2/cards/shared/:id', async (request, reply) => {
    if (user(request, reply) === null) return reply;
    // Shares are keyed by token, while the path carries the shared card id, so the entries have to
    // be searched. The first match is removed and ends the search.
    for (const [token, share] of state.shares) {
      if (share.sharedCardId !== request.params.id) continue;
      state.shares.delete(token);
      return reply.code(200).send();
    }
    return conflict(reply, 'CardNotFound', 'O cartão não foi encontrado.');
  });

  app.post<{ Params: { id: string }; Body: Body }>('/v2/cards/exportToPdf/:id', async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const card = state.cards.get(request.params.id);
    if (card === undefined || card.citizen.id !== citizen.id) {
      return conflict(reply, 'CardNotFound', 'O cartão não foi encontrado.');
    }
    const asked = Array.isArray(request.body?.attributes) ? request.body.attributes : [];
    return json(
      reply,
      pdfOf(
        card,
        asked.filter((a): a is string => typeof a === 'string'),
      ),
    );
  });

  app.post('/v2/cards/deleteData', async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    // Removing the current entry while iterating a Map is well defined, so no copy of the entries
    // is needed.
    for (const [id, card] of state.cards) if (card.citizen.id === citizen.id) state.cards.delete(id);
    return json(reply, true);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/v2/cards/shared/token', async (request, reply) => {
    const citizen = user(request, reply);
    if (citizen === null) return reply;
    const card = state.cards.get(request.query.cardId ?? '');
    const end = Date.parse(request.query.shareEndDate ?? '');
    // An unknown card, another citizen's card and a date that can't be parsed all give the same
    // code.
    if (card === undefined || card.citizen.id !== citizen.id || Number.isNaN(end)) {
      return conflict(reply, 'AccessTokenNotFound', 'Não foi possível partilhar o cartão.');
    }
    const token = state.newId('share.');
    // The end date is stored in ISO form whatever format was sent. It isn't compared with the
    // current time here; that happens on redemption.
    state.shares.set(token, { card, sharedCardId: state.newId('shared.'), shareEndDate: new Date(end).toISOString() });
    return json(reply, token);
  });

  app.post<{ Body: Body }>('/v2/cards/shared/fromToken', async (request, reply) => {
    if (user(request, reply) === null) return reply;
    const share = state.shares.get(typeof request.body?.token === 'string' ? request.body.token : '');
    // A share ends at the exact moment of its end date, since equality already counts as over.
    // Redeeming doesn't remove the entry, so the token works repeatedly until then.
    if (share === undefined || Date.parse(share.shareEndDate) <= state.now()) {
      return conflict(reply, 'Unauthorized', 'A partilha não é válida.');
    }
    // Deleting a card leaves its shares in place, so a live share can point to a card that is no
    // longer held.
    if (!state.cards.has(share.card.cardId)) return conflict(reply, 'CardNotFound', 'O cartão não foi encontrado.');
    const { card } = share;
    return json(reply, {
      card: cardRecord(card.type, card.citizen, card.plate, {
        sharedCardId: share.sharedCardId,
        shareEndDate: share.shareEndDate,
      }),
    });
  });
}
