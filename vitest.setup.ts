import { installPlatform } from './src/platform/platform';
import { createTestPlatform } from './src/platform/test_platform';

installPlatform(createTestPlatform);
