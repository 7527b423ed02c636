import rawConfig from '@app-config';
import { createConfig, type GeneratedConfig } from './config_reader';
import type { ConfigFile } from './config_schema';

export { createConfig, type GeneratedConfig };

/** The configuration this build was made with. */
export const config: GeneratedConfig = createConfig(rawConfig as ConfigFile);
