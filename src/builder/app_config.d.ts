declare module '@app-config' {
  const config: unknown;
  export default config;
}

declare module '@picture-versions' {
  /** Each gallery photo's version (its and its thumbnail's content), by folder and name without extension. */
  const versions: Readonly<Record<string, Readonly<Record<string, string>>>>;
  export default versions;
}
