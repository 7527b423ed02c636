/**
 * The route name an address names, or null for the app's root address. Free of imports: the
 * page's boot script reads addresses with it as the app's history binding does.
 */
export function routeNameFromPath(pathname: string, base: string): string | null {
  let name = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\/+/, '');
  try {
    name = decodeURIComponent(name);
  } catch {
    // Broken percent-encoding ("/%") names no page; it is shown as typed.
  }
  name = name.replace(/\/+$/, '');
  return name === '' || name === 'index.html' ? null : '/' + name;
}

/**
 * The segments of an address below `base`, each decoded on its own, so an escaped "/" stays
 * inside its segment; empty segments are dropped. Broken percent-encoding leaves a segment as typed.
 */
export function pathSegments(pathname: string, base: string): string[] {
  const rest = pathname.startsWith(base) ? pathname.slice(base.length) : pathname;
  return rest
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}
