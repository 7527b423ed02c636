import { appCodeStartedGlobal } from '@/builder_base/helpers/app_paths';
import { main } from './main';

// The code has arrived: the page's early script stops waiting for it.
(window as unknown as Record<string, (() => void) | undefined>)[appCodeStartedGlobal]?.();
void main(document.getElementById('root')!);
