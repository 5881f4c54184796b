import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

/**
 * The model of the dormant shop's product activity. No activity of an app without a
 * shop has it, but navigation and search recognise its kind.
 */
export class EcommerceProductModel extends BaseActivityModel {
  constructor(fields: BaseActivityModelFields) {
    super(fields);
    Object.freeze(this);
  }

  get pageLabel(): undefined {
    return undefined;
  }

  get modelClassName(): string {
    return 'EcommerceProductModel';
  }

  override get kindName(): string {
    return 'ecommerce_product_activity';
  }
}
