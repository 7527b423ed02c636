import { installPlatform } from './src/platform/platform';
import { createTestPlatform } from './src/platform/test_platform';

installPlatform(createTestPlatform);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Browser APIs the DOM emulation lacks, in their smallest honest form.
if (!('ResizeObserver' in globalThis)) {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
