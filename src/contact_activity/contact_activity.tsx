import { BaseActivity, deferredScreen } from '../builder_base/activities/base_activity';
import type { ContactModel } from './contact_model';
import { contactKind } from './contact_kind';

// Off the first screen: loaded when first opened.
const ContactActivityWidget = deferredScreen<ContactModel>(() => import('./contact_activity_widget'));

export default class ContactActivity extends BaseActivity<ContactModel> {
  static readonly kind = contactKind;
  protected readonly screen = ContactActivityWidget;
}
