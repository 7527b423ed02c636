/** The first-run licence agreement as configured; the agreement screen that shows it plugs in here. */
export class LicenseAgreementModel {
  constructor(
    readonly title: string,
    readonly encodedBody: string,
  ) {}
}
