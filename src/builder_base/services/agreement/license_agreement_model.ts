export class LicenseAgreementModel {
  constructor(
    readonly title: string,
    readonly encodedBody: string,
  ) {}
}
