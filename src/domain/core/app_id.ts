import { v1 as uuidV1 } from 'uuid';

/** The identifier of this installation of the app, held trimmed. */
export class AppID {
  readonly id: string;

  constructor(id: string) {
    this.id = id.trim();
    Object.freeze(this);
  }

  /** A new identifier: a time-based (version 1) UUID, lower case with hyphens. */
  static generate(): AppID {
    return new AppID(uuidV1());
  }

  static empty(): AppID {
    return new AppID('');
  }

  equals(other: unknown): boolean {
    return other instanceof AppID && other.constructor === this.constructor && other.id === this.id;
  }

  toJSON(): string {
    return this.id;
  }

  toString(): string {
    return `AppID(${this.id})`;
  }
}
