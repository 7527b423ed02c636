/**
 * Pairs a user id with a DSN as read-only values.
 */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}
