import { createElement } from 'react';
import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import { launchUrl } from '@/builder_base/helpers/launch_url';
import type { AppModel } from '@/builder_base/models/app_model';
import type { BuildContext } from '@/builder_base/models/build_context';
import type { RateAppConfig } from '@/builder_base/models/rate_app_config';
import { showDialog } from '@/builder_base/widgets/dialogs';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences';
import type { RateAppChoice, RateAppDialogProps } from './rate_app_dialog_widget';
import { RatePrompt, type RatePromptEvent } from './rate_prompt';

// The dialog is made of toolkit components: its code loads when it is first due.
const RateAppDialog = deferredComponent<RateAppDialogProps>(
  () => import('./rate_app_dialog_widget').then((m) => ({ default: m.RateAppDialogWidget })),
  null,
  true,
).Component;

const eventOf: Record<RateAppChoice, RatePromptEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

export interface RateAppDependencies {
  preferences: Preferences;
  /** Milliseconds since the epoch. */
  clock: () => number;
  openStore: (storeAppId: string) => Promise<unknown>;
}

function defaultDependencies(): RateAppDependencies {
  return {
    preferences: platform().preferences,
    clock: () => Date.now(),
    openStore: async (storeAppId) => launchUrl(await platform().appStore.listingUrl(storeAppId)),
  };
}

/** A field set once, later than construction: reading it first or setting it twice is an error. */
class Late<T> {
  private _value: T | undefined;
  private set = false;
  constructor(private readonly name: string) {}
  get value(): T {
    if (!this.set) throw new Error(`RateApp: ${this.name} is not set (init has not run)`);
    return this._value as T;
  }
  set value(v: T) {
    if (this.set) throw new Error(`RateApp: ${this.name} is already set`);
    this._value = v;
    this.set = true;
  }
}

/** Configures the rate prompt from the configuration and asks it, after each screen build, whether it is due. */
export class RateApp {
  private static _instance: RateApp | null = null;
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }
  /** Tests start from a fresh prompt. */
  static resetForTest(): void {
    RateApp._instance = null;
  }

  private readonly _rateApp = new Late<RatePrompt>('the rate prompt');
  private readonly _config = new Late<RateAppConfig>('the configuration');
  isInitialized = false;
  /** Settles once the counters are read and saved, or the reading failed. */
  initialization: Promise<void> = Promise.resolve();
  private dialogOpen = false;

  get rateApp(): RatePrompt {
    return this._rateApp.value;
  }

  get config(): RateAppConfig {
    return this._config.value;
  }

  /** Returns at once; the prompt reads and counts in the background. */
  init(appModel: AppModel, dependencies: RateAppDependencies = defaultDependencies()): void {
    this._config.value = appModel.rateAppConfig;
    const { minimumDays, remindDays, storeAppId } = this.config;
    this._rateApp.value = new RatePrompt({
      ...dependencies,
      prefix: 'rateApp_',
      storeAppId,
      minimumDays,
      remindDays,
      minimumLaunches: 0,
    });
    this.initialization = this.rateApp.initialize().then(
      () => {
        this.isInitialized = true;
      },
      // An unusable store or stored value leaves the prompt off for this run.
      (e: unknown) => developerLog('rating prompt off for this run:', e),
    );
  }

  /** After a screen build: opens the dialog when every condition holds. */
  showIfDue(context: BuildContext): void {
    if (!this.isInitialized || this.dialogOpen) return;
    const prompt = this.rateApp;
    if (!prompt.shouldOpenDialog) return;
    // Not over another dialog (the agreement): the next build asks again.
    if (context.navigator.top && !context.navigator.top.isPage) return;
    this.dialogOpen = true;
    this.openDialog(context, prompt)
      .catch((e: unknown) => developerLog('rating dialog failed:', e))
      .finally(() => {
        this.dialogOpen = false;
      });
  }

  private async openDialog(context: BuildContext, prompt: RatePrompt): Promise<void> {
    await prompt.handle('dialogOpened');
    if (!context.mounted()) return prompt.handle('dismissed');
    const { result } = showDialog<RateAppChoice>(
      context.navigator,
      () => createElement(RateAppDialog, { message: this.config.message, onChoice: (c) => prompt.handle(eventOf[c]) }),
      { barrierDismissible: true, label: 'Rate app' },
    );
    const choice = await result;
    // A tap outside or the back key counts as "Maybe later".
    if (choice === undefined) await prompt.handle('dismissed');
    else if (choice === 'rate') await prompt.launchStore();
  }
}
