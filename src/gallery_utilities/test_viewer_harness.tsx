import type { ReactNode } from 'react';
import { testConfig } from '@/builder/test_config';
import type { AppModel } from '@/builder_base/models/app_model';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { PageRoute } from '@/builder_base/navigator/route';
import { MessageBarController, MessageBarHost, MessageBarProvider } from '@/builder_base/widgets/message_bar';
import { NavigatorView } from '@/builder_base/widgets/navigator/navigator_widget';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';

const config = testConfig();

/** A navigator with one page holding `page`, inside the app's providers: what a viewer sees. */
export function viewerHarness(page: () => ReactNode) {
  // Only what these views read of the app model; the real one pulls in every activity.
  const theme = config.globalTheme;
  const appModel = { theme } as unknown as AppModel;
  const navigator = new NavigatorState({ routes: new Map(), initialRoute: '/', observers: [], unknownRoute: () => null });
  const messageBars = new MessageBarController();
  const route = new PageRoute(page);
  navigator.push(route);
  const view = (
    <AppModelProvider value={appModel}>
      <ThemeScope value={theme}>
        <MessageBarProvider value={messageBars}>
          <NavigatorView navigator={navigator}>
            <MessageBarHost />
          </NavigatorView>
        </MessageBarProvider>
      </ThemeScope>
    </AppModelProvider>
  );
  return { view, navigator, messageBars, route };
}
