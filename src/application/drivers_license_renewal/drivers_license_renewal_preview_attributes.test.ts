/*
 * Feeds attribute lists to the renewal preview parser and checks the fields it fills and the
 * failures it collects. Most cases start from the sample list, change one or more values and parse
 * the result with a new preview. The failure messages are compared as whole lists in most tests,
 * so their wording, number and order are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { Attributes } from '../../domain/vandrel/attributes_preview';
import { installMemoryLogging } from '../../test_support/memory_logging';
import {
  DriversLicenseRenewalPreviewAttributes,
  NATIONALITY_KEY_PATH,
  PREVIEW_MAX_CHARACTERS,
  RenewalKeyPaths,
} from './drivers_license_renewal_preview_attributes';

const NS = 'https://atributos.localhost';
const key = (path: string) => NS + path;
/**
 * The sample is empty when the bundled environment is `prd` or `stores`, so these tests need
 * another one.
 */
const mock = () => DriversLicenseRenewalPreviewAttributes.mockAttributesPreview(NS);

/** The sample list with some values replaced (null drops the attribute). */
function withValues(changes: Partial<Record<keyof typeof RenewalKeyPaths, string | null>>): Attributes[] {
  const changed = new Map(
    Object.entries(changes).map(([field, value]) => [
      key(RenewalKeyPaths[field as keyof typeof RenewalKeyPaths]),
      value,
    ]),
  );
  // `has` decides, not the value, because null is a meaningful change here: it drops the
  // attribute. A key that the sample lacks is not added.
  return mock().flatMap((a) => {
    if (!changed.has(a.key)) return [a];
    const value = changed.get(a.key)!;
    return value === null ? [] : [new Attributes({ key: a.key, value })];
  });
}

function parse(attributes: readonly Attributes[]) {
  const preview = new DriversLicenseRenewalPreviewAttributes(NS);
  const result = preview.parseAttributes(attributes);
  const messages = preview.failures.map((f) => f.detail?.message ?? '');
  return { preview, result, messages };
}

/**
 * A category with a valid start date but no end date and no `Restricoes`: the body has to bring
 * both, or the parser records failures.
 */
const category = (body: string) =>
  `<Categoria><CodigoCategoria>B</CodigoCategoria><DataInicio>1999-06-01</DataInicio>${body}</Categoria>`;
const restricoes = '<Restricoes><Restricao><CodRestricao>01</CodRestricao></Restricao></Restricoes>';

describe('DriversLicenseRenewalPreviewAttributes', () => {
  // The 14 are the 13 paths of `RenewalKeyPaths` and the nationality, which the parser does not
  // read into a field.
  it('reads the sample preview of 14 attributes without a failure', () => {
    expect(mock().map((a) => a.key)).toContain(key(NATIONALITY_KEY_PATH));
    const { preview, result } = parse(mock());
    expect([mock().length, result.isSuccess]).toEqual([14, true]);
    expect([preview.givenName, preview.dateOfBirth?.toString(), preview.photo?.length]).toEqual([
      'Maria Teresa',
      expect.stringContaining('1980'),
      expect.any(Number),
    ]);
    const [b] = preview.categories;
    expect([b.type, b.restrictions?.map((r) => [r.code, r.note])]).toEqual(['B', [['01', 'Óculos']]]);
  });

  const bound = PREVIEW_MAX_CHARACTERS;
  // The bound is 262144 characters, keys and values together. The photo has 204800 and leaves room
  // for the rest of the sample. The repeated `<a/>` fill the bound exactly (65536 times 4), so the
  // enclosing tags pass it. The long key has an empty value, which shows that keys count too. Nine
  // values of 32768 make 294912, though none is too long alone.
  it.each<[string, () => Attributes[], boolean]>([
    ['a photo of 200 kB', () => withValues({ photo: 'A'.repeat(200 * 1024) }), true],
    [
      'a categories document above the bound',
      () => withValues({ categories: `<Categorias>${'<a/>'.repeat(bound / 4)}</Categorias>` }),
      false,
    ],
    ['a key above the bound', () => [...mock(), new Attributes({ key: 'k'.repeat(bound + 1), value: '' })], false],
    [
      'attributes above the bound together',
      () => [
        ...mock(),
        ...Array.from({ length: 9 }, (_, i) => new Attributes({ key: `x${i}`, value: 'v'.repeat(bound / 8) })),
      ],
      false,
    ],
  ])('%s', (_name, attributes, read) => {
    const preview = new DriversLicenseRenewalPreviewAttributes(NS);
    // A good preview is read first, so that fields left over from it would show after the refusal.
    preview.parseAttributes(mock());
    const result = preview.parseAttributes(attributes());
    expect(result.isSuccess).toBe(read);
    if (read) return;
    // Refused before anything is read: nothing of the earlier preview is left either.
    expect(preview.failures.map((f) => f.detail?.message)).toEqual([
      'Attributes preview above the bound of 262144 characters',
    ]);
    expect([preview.givenName, preview.photo, preview.categories, preview.attributes]).toEqual([null, null, [], []]);
  });

  it('an empty list gives 16 failures, the given name first, and reads again from the start', () => {
    const { preview, result, messages } = parse([]);
    // 13 missing keys give one failure each; the birth date, photo and signature add a second one,
    // as their null text cannot be parsed either. The categories stop at the first.
    expect(messages).toHaveLength(16);
    expect(result.failure).toBe(preview.failures[0]);
    expect(messages[0]).toBe(`Element with key = "${key(RenewalKeyPaths.givenName)}" not found`);
    expect(messages.filter((m) => m.startsWith('Not able to parse value null from key = '))).toHaveLength(3);
    // The same instance parses again, so failures must be cleared at the start of each call.
    expect(preview.parseAttributes(mock()).isSuccess).toBe(true);
    expect(preview.failures).toEqual([]);
  });

  it('trims attribute values, keeps their inner blanks, and takes blanks for missing', () => {
    const { preview, messages } = parse(withValues({ givenName: '  Maria   Teresa ', surname: '   ' }));
    expect([preview.givenName, preview.surname]).toEqual(['Maria   Teresa', null]);
    // The length is that of the value before trimming, so three blanks are reported as 3
    // characters, not 0.
    expect(messages).toEqual([
      `Element with key = "${key(RenewalKeyPaths.surname)}" has value (3 characters) and cannot be null or empty`,
    ]);
  });

  it.each([
    ['dateOfBirth', '17/05/1980'],
    ['photo', 'not base64!'],
  ] as const)('an unreadable %s gives its failure, by length, and parsing goes on', (field, value) => {
    const { preview, messages } = parse(withValues({ [field]: value }));
    expect(messages).toEqual([
      `Not able to parse value (${value.length} characters) from key = "${key(RenewalKeyPaths[field])}"`,
    ]);
    // The signature and categories are read after both of these fields, so finding them filled
    // proves that parsing did not stop.
    expect([preview[field], preview.signature !== null, preview.categories.length]).toEqual([null, true, 1]);
  });

  // A category without a readable end date is skipped and leaves two failures, one for the missing
  // element and one for the date. Trouble with the restrictions costs only those: the category
  // stays, with an empty list or with a restriction whose code is null. A document that cannot be
  // read gives no categories at all.
  it.each([
    [
      'two categories, one without DataValidade',
      `<Categorias>${category(`<DataValidade>2030-01-01</DataValidade>${restricoes}`)}${category(restricoes)}</Categorias>`,
      1,
      [
        'Error pasing value for Key = "DataValidade". Expected one element, found 0',
        'Error parsing categories values: DataValidade null is not a date',
      ],
    ],
    [
      'no Restricoes',
      `<Categorias>${category('<DataValidade>2030-01-01</DataValidade>')}</Categorias>`,
      1,
      ['Error parsing restrictions values: Expected one element "Restricoes", found 0'],
    ],
    [
      'two Restricoes',
      `<Categorias>${category(`<DataValidade>2030-01-01</DataValidade>${restricoes}${restricoes}`)}</Categorias>`,
      1,
      ['Error parsing restrictions values: Expected one element "Restricoes", found 2'],
    ],
    [
      'text that is not XML',
      '<Categorias><Categoria></Categorias>',
      0,
      [expect.stringMatching(/^Error parsing categories values: InvalidTag at line 1/)],
    ],
    [
      'two top elements',
      '<Categorias/><Categorias/>',
      0,
      [expect.stringMatching(/^Error parsing categories values: /)],
    ],
    [
      'a Categoria nested deeper, which is not a direct child',
      `<Categorias><Grupo>${category(`<DataValidade>2030-01-01</DataValidade>${restricoes}`)}</Grupo></Categorias>`,
      0,
      [],
    ],
    [
      'a blank code',
      `<Categorias>${category('<DataValidade>2030-01-01</DataValidade><Restricoes><Restricao><CodRestricao>  </CodRestricao></Restricao></Restricoes>')}</Categorias>`,
      1,
      ['Value for key = "CodRestricao" is missing or is empty'],
    ],
  ])('categories: %s', (_name, xml, count, failures) => {
    const { preview, messages } = parse(withValues({ categories: xml }));
    expect(preview.categories).toHaveLength(count);
    expect(messages).toEqual(failures);
  });

  // Unlike attribute values, element texts are not trimmed, so ` 01 ` keeps its blanks. Character
  // data counts as text, and `05.07` must not turn into a number. The note is the one optional
  // element, so its absence gives null.
  it('keeps XML texts as texts with their blanks, a missing note without a failure', () => {
    const xml = `<Categorias>${category('<DataValidade>2030-01-01</DataValidade><Restricoes><Restricao><CodRestricao> 01 </CodRestricao></Restricao><Restricao><CodRestricao><![CDATA[05.07]]></CodRestricao><TxAnotacao>80 Km/h</TxAnotacao></Restricao></Restricoes>')}</Categorias>`;
    const { preview, messages } = parse(withValues({ categories: xml }));
    expect(messages).toEqual([]);
    expect(preview.categories[0].restrictions?.map((r) => [r.code, r.note])).toEqual([
      [' 01 ', null],
      ['05.07', '80 Km/h'],
    ]);
  });

  it('quotes no value in its failures, and reports each with the reason', async () => {
    const { reporter } = installMemoryLogging();
    const secret = 'Segredo-1980-05-17';
    const { preview, messages } = parse(
      withValues({ dateOfBirth: secret, photo: secret, surname: ` ${' '.repeat(3)}` }),
    );
    expect(messages.some((m) => m.includes(secret))).toBe(false);
    await preview.logFailures('RAC Preview');
    // Mapping the messages checks the count as well: one report for each failure.
    expect(reporter.reports.map((r) => r.reason)).toEqual(messages.map(() => 'RAC Preview'));
    // The whole report is searched, not just its message, so a value carried in any other
    // serialised field would be found too.
    expect(JSON.stringify(reporter.reports).includes(secret)).toBe(false);
  });
});
