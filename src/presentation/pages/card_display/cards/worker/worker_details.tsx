/*
 * Lays out an employee card: the worker's names, the employee number with the roles, the worker's
 * contacts, then the organisation's number, name, address and website. The last three come from
 * fields with general names: name, address and website belong to the employer.
 */
import type { ReactElement } from 'react';
import type { CardWorker } from '../../../../../domain/cards/card_worker';
import { attribute, CardBody, CardRow, NamesRow } from '../card_rows';
import { numberText } from '../card_texts';

/** The employee card: the worker, the roles and the employing organisation. */
export function WorkerDetails({ card }: { readonly card: CardWorker }): ReactElement {
  // No roles gives null, not an empty text. Several are joined by line breaks into one value, so
  // ['A', 'B'] becomes A and B on two lines.
  const roles = card.roles;
  return (
    <CardBody>
      <NamesRow givenName={card.workerName} surname={card.workerSurname} />
      <CardRow>
        {[
          attribute('Número de funcionário', card.employeeNumber),
          attribute('Cargo(s)', roles.length === 0 ? null : roles.join('\n'), { semanticsLabel: 'Cargo' }),
        ]}
      </CardRow>
      <CardRow>{[attribute('Telefone', card.phoneNumber), attribute('Email', card.email)]}</CardRow>
      <CardRow>
        {[
          attribute('Número de identificação de pessoa coletiva', numberText(card.nipc)),
          attribute('Entidade', card.name),
        ]}
      </CardRow>
      <CardRow>{[attribute('Morada', card.address), attribute('Site', card.website)]}</CardRow>
    </CardBody>
  );
}
