import { AssetImage } from '../toolkit/assets/asset_image';
import { valueEquals, valueHash, type ValueObject } from '../toolkit/equality/value_equality';

export interface PhotoFields {
  image: AssetImage;
  title: string;
  description: string;
  fileName: string;
}

/** One picture of the gallery. Equal to another with the same image path, title, description and file name. */
export class Photo implements Readonly<PhotoFields>, ValueObject {
  readonly image: AssetImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;

  constructor(fields: PhotoFields) {
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.title, this.description, this.image, this.fileName];
  }

  equals(other: unknown): boolean {
    return other instanceof Photo && valueEquals(this.fields(), other.fields());
  }

  get hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    return `Photo(title: ${this.title}, fileName: ${this.fileName}, image: ${this.image.assetName})`;
  }
}
