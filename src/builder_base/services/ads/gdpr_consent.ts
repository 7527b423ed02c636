/** The second consent path, for when the consent SDK has no form; it asks nothing. */
export class GdprConsent {
  private static _instance: GdprConsent | null = null;
  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
