import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { ContactModel } from './contact_model';

export function ContactActivityWidget({ model }: { model: ContactModel }) {
  return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
}
