import type { ThemeData } from '@/builder_base/models/theme';
import { createProvider } from '@/state/provider';

/**
 * The theme a part of the screen draws with: the app's at the root, a screen's own inside its
 * frame. Plain views read it directly; views made of toolkit components get it through
 * `ToolkitTheme`, which loads with them.
 */
const scope = createProvider<ThemeData>('ThemeScope');
export const ThemeScope = scope.Provider;
export const useAmbientTheme = scope.use;
