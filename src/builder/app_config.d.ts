declare module '@app-config' {
  const config: unknown;
  export default config;
}

declare module '@picture-versions' {
  /** Each gallery photo's version (its and its thumbnail's content), by its path without extension. */
  const versions: Readonly<Record<string, string>>;
  export default versions;
}
