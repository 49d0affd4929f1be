/*
 * Shows a student's name and unique id, followed by the details of one school. A card may list
 * several schools, but only the first is read.
 */
import type { ReactElement } from 'react';
import type { CardStudent } from '../../../../../domain/cards/card_student';
import { attribute, CardBody, CardRow } from '../card_rows';

/** The first school's rows; "Tipo da escola" only when the card lists fewer than two schools. */
function schoolDetails(card: CardStudent): ReactElement {
  // A null list is treated as empty. With no schools the rows still appear, each with a null
  // value.
  const schools = card.schools ?? [];
  // "Tipo da escola" depends on the length of the list, not on this school: 0 or 1 schools show
  // the row, 2 or more hide it.
  const school = schools[0] ?? null;
  return (
    <>
      <CardRow>
        {[attribute('Ano', school?.activeYear ?? null), attribute('Turma', school?.studentClass ?? null)]}
      </CardRow>
      <CardRow>{attribute('Nome da Instituição de Ensino', school?.name ?? null)}</CardRow>
      {schools.length < 2 && <CardRow>{attribute('Tipo da escola', school?.type ?? null)}</CardRow>}
      <CardRow>{attribute('Agrupamento', school?.group ?? null)}</CardRow>
      <CardRow>{attribute('Contacto telefónico da escola', school?.phoneNumber ?? null)}</CardRow>
    </>
  );
}

/**
 * Calls schoolDetails as a plain function, not as a component, so its fragment lands directly in
 * the body.
 */
export function StudentDetails({ card }: { readonly card: CardStudent }): ReactElement {
  return (
    <CardBody>
      <CardRow>{attribute('Nome', card.name)}</CardRow>
      <CardRow>{attribute('ID único de aluno/a', card.studentId)}</CardRow>
      {schoolDetails(card)}
    </CardBody>
  );
}
StudentDetails.schoolDetails = schoolDetails;
