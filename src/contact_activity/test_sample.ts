import type { KindSample } from '@/builder_base/activities/activity_kind';
import { contactKind } from './contact_kind';
import { ContactModel } from './contact_model';

/** A contact page for the tests' app. */
export const sample: KindSample<typeof contactKind> = {
  kind: contactKind,
  title: 'Contact',
  fields: {
    phoneNumbers: [{ label: 'Office', number: '+1 555 0100' }],
    socialButtons: [],
    coverImage: 'downloaded_assets/contact_sample/file_1.jpg',
    headerTitle: '',
    headerSubtitle: '',
    headerCaption: '',
    email: 'support@example.com',
    website: '',
    address: '',
    notes: '',
  },
  modelClass: ContactModel,
};
