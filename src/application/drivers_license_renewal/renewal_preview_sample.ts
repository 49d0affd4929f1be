/*
 * Sample data of a licence-renewal preview, by field, for the debug menu's "ParseAttributes": the builds whose
 * debug menu is off ("prd", "stores") fold this module away with the menu.
 */

const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** The value of each renewal field and of the nationality. */
export const renewalPreviewSample: Readonly<Record<string, string>> = {
  givenName: 'Maria Teresa',
  surname: 'Fonseca Lopes',
  nic: '12345678',
  nif: '123456789',
  drivingLicenseNumber: 'L-1234567 8',
  address: 'Rua das Flores, 12, 3.º Esq.',
  postalCode: '1200-195',
  local: 'Lisboa',
  birthplace: 'Coimbra',
  dateOfBirth: '1980-05-17',
  photo: pixel,
  signature: pixel,
  categories:
    '<Categorias><Categoria><CodigoCategoria>B</CodigoCategoria><DataInicio>1999-06-01</DataInicio>' +
    '<DataValidade>2030-05-17</DataValidade><Restricoes><Restricao><CodRestricao>01</CodRestricao>' +
    '<TxAnotacao>Óculos</TxAnotacao></Restricao></Restricoes></Categoria></Categorias>',
  nationality: 'Portuguesa',
};
