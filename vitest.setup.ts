import { installPlatform } from './src/platform/platform';
import { createTestPlatform } from './src/platform/test_platform';

installPlatform(createTestPlatform);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
