/*
 * Binds the contact kind and its separately imported screen to the shared activity base, with
 * ContactModel as the model type of both.
 */
import { BaseActivity, deferredScreen } from '@/builder_base/activities/base_activity';
import { contactKind } from './contact_kind';
import type { ContactModel } from './contact_model';

// Off the first screen: loaded when first opened.
const ContactActivityWidget = deferredScreen<ContactModel>(() => import('./contact_activity_widget'));

export default class ContactActivity extends BaseActivity<ContactModel> {
  static readonly kind = contactKind;
  protected readonly screen = ContactActivityWidget;
}
