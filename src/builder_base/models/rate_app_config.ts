/**
 * Carries the rating settings as read-only values and checks none of them.
 */
export class RateAppConfig {
  constructor(
    readonly flagA: boolean,
    readonly flagB: boolean,
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly storeAppId: string,
    readonly message: string,
  ) {}
}
