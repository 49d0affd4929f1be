import { textOf } from './text_form';
import { bytesEqual } from './value_equality';

/** Where an image shown on screen comes from: a path in the app's assets, or the image bytes. */
export class AppImageSource {
  readonly assetPath: string | null;
  readonly bytes: Uint8Array | null;

  constructor(args: { assetPath?: string | null; bytes?: Uint8Array | null }) {
    this.assetPath = args.assetPath ?? null;
    this.bytes = args.bytes ?? null;
    Object.freeze(this);
  }

  /** An asset path that contains ".svg" anywhere (containment, not the ending). */
  get isSvgAsset(): boolean {
    return this.assetPath !== null && this.assetPath !== '' && this.assetPath.includes('.svg');
  }

  get isBytes(): boolean {
    return this.bytes !== null && this.bytes.length > 0;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AppImageSource) || other.constructor !== this.constructor) return false;
    if (this.assetPath !== other.assetPath) return false;
    if (this.bytes === null || other.bytes === null) return this.bytes === other.bytes;
    return bytesEqual(this.bytes, other.bytes);
  }

  toString(): string {
    return `AppImageSource(assetPath: ${textOf(this.assetPath)}, bytes: ${textOf(this.bytes)})`;
  }
}
