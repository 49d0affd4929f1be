/** The success of registering the installation identifier with the document service; it carries nothing. */
export class VandrelResult {
  static readonly instance = new VandrelResult();

  private constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof VandrelResult;
  }

  toString(): string {
    return 'VandrelResult()';
  }
}
