import { lazyWidget } from '../builder_base/helpers/deferred_component';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { ContactModel } from './contact_model';

// Off the first screen: loaded when first opened.
const ContactActivityWidget = lazyWidget<{ model: ContactModel }>(() =>
  import('./contact_activity_widget').then((m) => ({ default: m.ContactActivityWidgetThemed })),
);

export class ContactActivity extends BaseActivity<ContactModel> {
  protected readonly screen = ContactActivityWidget;
}
