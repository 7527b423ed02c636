import { BaseActivity } from '../builder_base/activities/base_activity';
import { ContactActivityWidget } from './contact_activity_widget';
import type { ContactModel } from './contact_model';

export class ContactActivity extends BaseActivity<ContactModel> {
  protected readonly screen = ContactActivityWidget;
}
