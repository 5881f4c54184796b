import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  /** Shown under the app's name. */
  heading: string;
  /** The builder hub page of this app: an absolute https address ending in "/hub/<id>/". */
  hubLink: string;
  reservedAboutList1?: readonly unknown[];
  reservedAboutList2?: readonly unknown[];
  reservedAboutOption1?: unknown;
  reservedAboutOption2?: unknown;
  reservedAboutOption3?: unknown;
  reservedAboutOption4?: unknown;
  reservedAboutOption5?: unknown;
}

/** The about activity's model. */
export class AboutModel extends BaseActivityModel implements Readonly<AboutModelFields> {
  readonly heading: string;
  readonly hubLink: string;
  readonly reservedAboutList1: readonly unknown[];
  readonly reservedAboutList2: readonly unknown[];
  readonly reservedAboutOption1: unknown;
  readonly reservedAboutOption2: unknown;
  readonly reservedAboutOption3: unknown;
  readonly reservedAboutOption4: unknown;
  readonly reservedAboutOption5: unknown;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.heading = fields.heading;
    this.hubLink = fields.hubLink;
    this.reservedAboutList1 = Object.freeze([...(fields.reservedAboutList1 ?? [])]);
    this.reservedAboutList2 = Object.freeze([...(fields.reservedAboutList2 ?? [])]);
    this.reservedAboutOption1 = fields.reservedAboutOption1;
    this.reservedAboutOption2 = fields.reservedAboutOption2;
    this.reservedAboutOption3 = fields.reservedAboutOption3;
    this.reservedAboutOption4 = fields.reservedAboutOption4;
    this.reservedAboutOption5 = fields.reservedAboutOption5;
    Object.freeze(this);
  }

  get pageLabel(): string {
    return 'About page';
  }

  get modelClassName(): string {
    return 'AboutModel';
  }

  protected override configFields(): unknown[] {
    return [
      ...super.configFields(),
      this.heading,
      this.hubLink,
      this.reservedAboutList1,
      this.reservedAboutList2,
      this.reservedAboutOption1,
      this.reservedAboutOption2,
      this.reservedAboutOption3,
      this.reservedAboutOption4,
      this.reservedAboutOption5,
    ];
  }
}
