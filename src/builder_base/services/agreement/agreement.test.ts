/*
 * Follows the agreement state from the initial one through the launch check to acceptance, using
 * the real DAO over the test platform's preferences. The stored flag is set or read directly in
 * those preferences, so the key and the value's type are covered too. A separate table checks how
 * agreement bodies decode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeAgreementBody } from '@/builder_base/models/license_agreement_model';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState, AgreementLicenseState } from './agreement_state';
import { undecodableBody, terms } from './test_agreements';

let p: TestPlatform;
beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
});

describe('AgreementCubit', () => {
  // Only a stored true counts as accepted: with an agreement configured, a missing flag, false and
  // the string 'yes' all lead to the licence state.
  it.each([
    ['no agreement configured', null, undefined, AgreementDisabledState],
    ['agreement, never accepted', terms, undefined, AgreementLicenseState],
    ['agreement, accepted before', terms, true, AgreementDisabledState],
    ['agreement, a flag of false', terms, false, AgreementLicenseState],
    ['agreement, a flag that is not a flag', terms, 'yes', AgreementLicenseState],
  ] as const)('launch check, %s', async (_name, model, stored, kind) => {
    // Undefined leaves the key absent, and the last check then expects it to be absent still.
    if (stored !== undefined) p.prefs.set('licenseAgreementAccepted', stored);
    const cubit = new AgreementCubit(model, new AgreementDaoImpl(p.preferences));
    // The check reads the store asynchronously, so right after construction the state is still the
    // initial one; launchCheck is the promise to await before looking further.
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.launchCheck;
    expect(cubit.state).toBeInstanceOf(kind);
    if (kind === AgreementLicenseState) expect((cubit.state as AgreementLicenseState).model).toBe(terms);
    // Checking never writes the flag.
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(stored);
  });

  it('accepting records the flag and ends in the disabled state', async () => {
    const cubit = new AgreementCubit(terms, new AgreementDaoImpl(p.preferences));
    await cubit.launchCheck;
    await cubit.accept();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(true);
  });

  it('a store that cannot be read leaves the initial state and reports the fault', async () => {
    // Replaced before the cubit exists, because the constructor already starts the check.
    p.preferences.getBool = () => Promise.reject(new Error('storage is off'));
    const cubit = new AgreementCubit(terms, new AgreementDaoImpl(p.preferences));
    // The promise resolves although the read failed; the fault shows up only in the crash reports.
    await cubit.launchCheck;
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    expect(p.crashReporting.captured.map((c) => String(c.error))).toEqual(['Error: storage is off']);
  });
});

describe('agreement body', () => {
  it.each([
    ['UTF-8 HTML', terms.encodedBody, 'html'],
    ['a body that is not UTF-8', undecodableBody, 'unreadable'],
    ['not Base64', '%%%not base64%%%', 'unreadable'],
  ])('body decoding: %s', (_name, encoded, kind) => {
    // Both kinds of damage, bad Base64 and bytes that are not UTF-8, come back as a value of kind
    // 'unreadable' and not as an exception.
    expect(decodeAgreementBody(encoded).kind).toBe(kind);
  });
});
