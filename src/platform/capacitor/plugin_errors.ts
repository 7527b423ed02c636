/** How a Capacitor plugin says no: the code of its rejection, when it has one. */
export function pluginErrorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** The native side has no such plugin or method (the plugin is not in the build). */
export function isPluginMissing(error: unknown): boolean {
  return pluginErrorCode(error) === 'UNIMPLEMENTED';
}
