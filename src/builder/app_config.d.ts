declare module '@app-config' {
  const config: unknown;
  export default config;
}
