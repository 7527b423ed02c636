/*
 * Checks that the first preferred language alone decides: Hebrew in second place still gives US
 * English, and "in" becomes "id", which isn't a right-to-left language.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('supported locales', () => {
  it.each([
    [[], [{ languageCode: 'en', countryCode: 'US' }]],
    [['fr-FR', 'he-IL'], [{ languageCode: 'en', countryCode: 'US' }]],
    [['iw-IL'], [{ languageCode: 'he', countryCode: 'IL' }]],
    [['ar'], [{ languageCode: 'ar', countryCode: undefined }]],
    [['fa-IR'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    [['ur_PK'], [{ languageCode: 'ur', countryCode: 'PK' }]],
    [['ps-AF'], [{ languageCode: 'ps', countryCode: 'AF' }]],
    [['in-ID'], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%j', (preferred, expected) => {
    // toEqual treats an undefined countryCode and a missing one as equal.
    expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual(expected);
  });
});
