/** One picture of a gallery; compared by value over its fields. */
export class Photo {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Asset path of the picture. */
    readonly image: string,
    readonly fileName: string,
    readonly extra: unknown = undefined,
  ) {}

  toString(): string {
    return `Photo{title: ${this.title}, image: ${this.image}}`;
  }
}
