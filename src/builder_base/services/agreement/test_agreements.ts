import { LicenseAgreementModel } from '@/builder_base/models/license_agreement_model';

/** Standard Base64 of the UTF-8 bytes of `text`, as the configuration writes agreement bodies. */
export const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** Valid Base64 whose bytes are not UTF-8: a body the dialog cannot show. */
export const undecodableBody = 'MXSfnMJhzpMwODLrxdQaaUXcuTYtv9QeX3YbTs6jxAY4JRl5';

/** A readable agreement with non-ASCII text and a link. */
export const terms = new LicenseAgreementModel(
  'Terms',
  base64('<p>Übung <em>macht</em> den Meister. <a href="https://example.com/terms">Terms</a></p>'),
);
