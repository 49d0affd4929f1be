import { DriverLicenseCategory } from '../../domain/cards/driver_license_category';
import { DriverLicenseRestriction } from '../../domain/cards/driver_license_restriction';
import { AppLogger } from '../../domain/core/app_logger';
import { Base64Image } from '../../domain/core/base64_image';
import { bundledEnv } from '../../domain/core/bundled_env';
import { DateJsonIsoStringConverter } from '../../domain/core/converters/date_json_iso_string_converter';
import type { Date } from '../../domain/core/date';
import { type Failure, FailureDetail, UnexpectedFailure } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { currentStack } from '../../domain/core/stack';
import { Attributes } from '../../domain/vandrel/attributes_preview';
import { elementsOf, innerText, parseXmlElements, type XmlElement } from './categories_xml';
import { renewalPreviewBrand } from './renewal_preview_brand';
import { renewalPreviewSample } from './renewal_preview_sample';

/** The key paths of the renewal's attributes, under the attribute namespace. */
export const RenewalKeyPaths = {
  givenName: '/IMTT/Cidadao/Renovacao/NomeProprio',
  surname: '/IMTT/Cidadao/Renovacao/NomeApelido',
  nic: '/MDC/Cidadao/NIC',
  nif: '/MDC/Cidadao/NIF',
  drivingLicenseNumber: '/IMTT/Cidadao/Renovacao/NoCarta',
  address: '/IMTT/Cidadao/Renovacao/Via',
  postalCode: '/IMTT/Cidadao/Renovacao/CodigoPostal',
  local: '/IMTT/Cidadao/Renovacao/Localidade',
  birthplace: '/IMTT/Cidadao/Renovacao/LocalNascimento',
  dateOfBirth: '/IMTT/Cidadao/Renovacao/DataNascimento',
  photo: '/IMTT/Cidadao/Renovacao/Fotografia',
  signature: '/IMTT/Cidadao/Renovacao/Assinatura',
  categories: '/IMTT/Cidadao/Renovacao/Categorias',
} as const;
export const NATIONALITY_KEY_PATH = '/IMTT/Cidadao/Renovacao/Nacionalidade';

/**
 * The most characters of keys and values together that a preview may hold (256 kB): a real one, with its photograph
 * and signature, holds a few tens of kB, and the XML and Base64 readers would take many times the size of anything
 * larger in memory and time.
 */
export const PREVIEW_MAX_CHARACTERS = 256 * 1024;

/** Whether the keys and values of an attribute list hold more characters than the bound. */
function isAboveBound(attributes: readonly Attributes[]): boolean {
  let total = 0;
  for (const a of attributes) {
    total += a.key.length + a.value.length;
    if (total > PREVIEW_MAX_CHARACTERS) return true;
  }
  return false;
}

/**
 * How a failure text stands for a value it is about: by its length only, since the texts go to crash reports and
 * the values are personal data (names, a birth date, a photograph).
 */
function valueForm(value: string | null): string {
  return value === null ? 'null' : `(${value.length} characters)`;
}
const quoted = (text: string) => `"${text}"`;

/**
 * The licence data of a renewal preview, read from its flat attribute list. Parsing reads every field, collects
 * one failure per problem and goes on; the first failure is the result's.
 */
export class DriversLicenseRenewalPreviewAttributes {
  readonly [renewalPreviewBrand] = true;
  givenName: string | null = null;
  surname: string | null = null;
  nic: string | null = null;
  nif: string | null = null;
  drivingLicenseNumber: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  local: string | null = null;
  birthplace: string | null = null;
  dateOfBirth: Date | null = null;
  photo: Base64Image | null = null;
  signature: Base64Image | null = null;
  categories: DriverLicenseCategory[] = [];
  attributes: readonly Attributes[] = [];
  failures: Failure[] = [];

  /** `namespace`: the attribute namespace (scheme and host) that prefixes every key path. */
  constructor(private readonly namespace: string) {}

  parseAttributes(attributes: readonly Attributes[]): Result<Failure> {
    this.attributes = attributes;
    this.failures = [];
    this.clearFields();
    // A preview past the bound is refused before any of it is read.
    if (isAboveBound(attributes)) {
      this.attributes = [];
      this.logFailure(`Attributes preview above the bound of ${PREVIEW_MAX_CHARACTERS} characters`);
      return Result.fail(this.failures[0]);
    }
    const key = (path: string) => this.namespace + path;
    this.givenName = this.getAttribute(key(RenewalKeyPaths.givenName));
    this.surname = this.getAttribute(key(RenewalKeyPaths.surname));
    this.nic = this.getAttribute(key(RenewalKeyPaths.nic));
    this.nif = this.getAttribute(key(RenewalKeyPaths.nif));
    this.drivingLicenseNumber = this.getAttribute(key(RenewalKeyPaths.drivingLicenseNumber));
    this.dateOfBirth = this.getAttributeDate(key(RenewalKeyPaths.dateOfBirth));
    this.address = this.getAttribute(key(RenewalKeyPaths.address));
    this.postalCode = this.getAttribute(key(RenewalKeyPaths.postalCode));
    this.local = this.getAttribute(key(RenewalKeyPaths.local));
    this.birthplace = this.getAttribute(key(RenewalKeyPaths.birthplace));
    this.photo = this.getAttributePhoto(key(RenewalKeyPaths.photo));
    this.signature = this.getAttributePhoto(key(RenewalKeyPaths.signature));
    this.categories = this.processCategories(key(RenewalKeyPaths.categories));
    return this.failures.length === 0 ? Result.success() : Result.fail(this.failures[0]);
  }

  private clearFields(): void {
    this.givenName = this.surname = this.nic = this.nif = this.drivingLicenseNumber = null;
    this.address = this.postalCode = this.local = this.birthplace = null;
    this.dateOfBirth = null;
    this.photo = this.signature = null;
    this.categories = [];
  }

  /** Reports every collected failure, in order, with the reason; completes when all were handed over. */
  async logFailures(reason: string): Promise<void> {
    for (const failure of this.failures) {
      const stack = currentStack();
      await AppLogger.logError(failure, { stack: failure.detail?.stack ?? stack, information: [stack], reason });
    }
  }

  /**
   * Sample data of every renewal key and the nationality, for the test builds' debug menu; the builds whose debug
   * menu is off hold no sample and give the empty list.
   */
  static mockAttributesPreview(namespace: string): Attributes[] {
    const sample = bundledEnv === 'prd' || bundledEnv === 'stores' ? null : renewalPreviewSample;
    if (sample === null) return [];
    const paths: Record<string, string> = { ...RenewalKeyPaths, nationality: NATIONALITY_KEY_PATH };
    return Object.entries(paths).map(
      ([field, path]) => new Attributes({ key: namespace + path, value: sample[field] }),
    );
  }

  private logFailure(message: string): void {
    this.failures.push(new UnexpectedFailure({ detail: new FailureDetail({ message }) }));
  }

  private getAttribute(key: string): string | null {
    const attribute = this.attributes.find((a) => a.key === key);
    if (attribute === undefined) {
      this.logFailure(`Element with key = ${quoted(key)} not found`);
      return null;
    }
    const trimmed = attribute.value.trim();
    if (trimmed !== '') return trimmed;
    this.logFailure(
      `Element with key = ${quoted(key)} has value ${valueForm(attribute.value)} and cannot be null or empty`,
    );
    return null;
  }

  private getAttributeDate(key: string): Date | null {
    const text = this.getAttribute(key);
    const date = readDate(text);
    if (date === null) this.logFailure(`Not able to parse value ${valueForm(text)} from key = ${quoted(key)}`);
    return date;
  }

  private getAttributePhoto(key: string): Base64Image | null {
    const text = this.getAttribute(key);
    let image: Base64Image | null = null;
    if (text !== null) {
      try {
        image = Base64Image.fromBase64(text);
      } catch {
        image = null;
      }
    }
    if (image === null) this.logFailure(`Not able to parse value ${valueForm(text)} from key = ${quoted(key)}`);
    return image;
  }

  private processCategories(key: string): DriverLicenseCategory[] {
    const text = this.getAttribute(key);
    if (text === null) return [];
    let categorias: XmlElement;
    try {
      const top = elementsOf(parseXmlElements(text), 'Categorias');
      if (top.length !== 1) throw new Error(`Expected one element "Categorias", found ${top.length}`);
      categorias = top[0];
    } catch (error) {
      this.logFailure(`Error parsing categories values: ${errorText(error)}`);
      return [];
    }
    const categories: DriverLicenseCategory[] = [];
    for (const categoria of elementsOf(categorias.children, 'Categoria')) {
      const code = this.getXmlElement(categoria, 'CodigoCategoria');
      const start = this.getXmlElement(categoria, 'DataInicio');
      const end = this.getXmlElement(categoria, 'DataValidade');
      const restrictions = this.processRestrictions(categoria);
      const issueDate = readDate(start);
      const expiryDate = readDate(end);
      if (issueDate === null || expiryDate === null) {
        const which = issueDate === null ? 'DataInicio' : 'DataValidade';
        const value = issueDate === null ? start : end;
        this.logFailure(`Error parsing categories values: ${which} ${valueForm(value)} is not a date`);
        continue;
      }
      categories.push(new DriverLicenseCategory({ type: code, issueDate, expiryDate, restrictions }));
    }
    return categories;
  }

  private processRestrictions(categoria: XmlElement): DriverLicenseRestriction[] {
    const all = elementsOf(categoria.children, 'Restricoes');
    if (all.length !== 1) {
      this.logFailure(`Error parsing restrictions values: Expected one element "Restricoes", found ${all.length}`);
      return [];
    }
    return elementsOf(all[0].children, 'Restricao').map(
      (restricao) =>
        new DriverLicenseRestriction({
          code: this.getXmlElement(restricao, 'CodRestricao'),
          note: this.getXmlElement(restricao, 'TxAnotacao', false),
        }),
    );
  }

  private getXmlElement(parent: XmlElement, name: string, required = true): string | null {
    const found = elementsOf(parent.children, name);
    if (found.length !== 1) {
      if (required) {
        this.logFailure(`Error pasing value for Key = ${quoted(name)}. Expected one element, found ${found.length}`);
      }
      return null;
    }
    const text = innerText(found[0]);
    if (text.trim() !== '' || !required) return text;
    this.logFailure(`Value for key = ${quoted(name)} is missing or is empty`);
    return null;
  }
}

function readDate(text: string | null): Date | null {
  if (text === null || text.trim() === '') return null;
  try {
    return DateJsonIsoStringConverter.read(text);
  } catch {
    return null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
