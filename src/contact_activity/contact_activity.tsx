import { BaseActivity, deferredScreen } from '../builder_base/activities/base_activity';
import type { ContactModel } from './contact_model';

// Off the first screen: loaded when first opened.
const ContactActivityWidget = deferredScreen<ContactModel>(() => import('./contact_activity_widget'));

export class ContactActivity extends BaseActivity<ContactModel> {
  protected readonly screen = ContactActivityWidget;
}
