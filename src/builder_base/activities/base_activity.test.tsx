/*
 * Renders small trees with Testing Library to check three behaviours of a screen: which model it
 * draws, when its app bar casts a shadow, and what its bottom area holds. One app model, built
 * from the test configuration at load, is shared by the tests, which vary copies of it rather than
 * change it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { AppModel } from '@/builder_base/models/app_model';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { ThemeData } from '@/builder_base/models/theme';
import { AppBarSurface } from '@/builder_base/widgets/app_bar/app_bar_surface_widget';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';
import { BaseActivity } from './base_activity';
import { BottomArea } from './base_activity_widget';

const config = testConfig();

// `bar` and `area` leave their trees mounted, so this removes them between tests.
afterEach(cleanup);

const appModel = config.buildAppModel();
const CONTACT = '/contact_1699353742_4c7a642e30';
/**
 * The test configuration must hold this route, or the file fails as it loads; its title "About" is
 * expected below.
 */
const contact = appModel.findActivity(CONTACT)!.model;

/** An activity whose screen shows the title of the model it was built with. */
class TitleActivity extends BaseActivity {
  protected readonly screen = ({ model }: { model: BaseActivityModel }) => <h1>{model.title}</h1>;
}

/**
 * A spread copies own properties only, not prototype methods, hence the cast; `ActivityPage` reads
 * just `activities`.
 */
const withActivities = (activities: AppModel['activities']) => ({ ...appModel, activities }) as unknown as AppModel;

describe('getActivity', () => {
  it('builds the screen from the model the current app model holds for its route, else from its own', () => {
    const captured = new TitleActivity(contact, new Map());
    const current = new TitleActivity(contact.copyWith({ title: 'Renamed' }), new Map());
    const shown = (app: AppModel) => {
      const { container, unmount } = render(<AppModelProvider value={app}>{captured.getActivity()}</AppModelProvider>);
      const text = container.querySelector('h1')!.textContent;
      // The text is read first, since unmounting empties the container.
      unmount();
      return text;
    };
    // The first activity of that route id wins, not one captured when the route table was built.
    const other = new TitleActivity(contact.copyWith({ title: 'Second' }), new Map());
    expect(shown(withActivities([current, other]))).toBe('Renamed');
    // With the route filtered out, `find` yields undefined and the page falls back to `captured`,
    // whose title is "About".
    expect(shown(withActivities(appModel.activities.filter((a) => a.model.routeId !== CONTACT)))).toBe('About');
  });
});

describe('app bar elevation', () => {
  const bar = (backgroundColor: number) => {
    const theme = { ...appModel.theme, appBarTheme: { backgroundColor } } as ThemeData;
    const { container } = render(
      <ThemeScope value={theme}>
        <AppBarSurface>title</AppBarSurface>
      </ThemeScope>,
    );
    return container.querySelector('header')!.style.boxShadow;
  };
  // The top byte is the alpha: 0xff is opaque, while 0xfe, one step below, must already drop the
  // shadow.
  it.each([
    ['opaque: lifted by the default elevation', 0xff000000, true],
    ['any transparency: no shadow over the header picture', 0xfe000000, false],
    ['see-through', 0x00ffffff, false],
  ])('%s', (_case, color, shadow) => {
    expect(bar(color) !== '').toBe(shadow);
  });
});

describe('the bottom area', () => {
  const area = (showBanner: boolean) => {
    const model = contact.copyWith({ showBanner });
    const { container } = render(
      <AppModelProvider value={appModel}>
        <BottomArea model={model} />
      </AppModelProvider>,
    );
    return container.querySelector<HTMLElement>('.bottom-area')!;
  };
  it('holds the banner slot when the banner is on', () => {
    expect(area(true).querySelector('.bottom-banner')).not.toBeNull();
  });
  it('with the banner off holds a box of no size, so no gap is left', () => {
    const box = area(false);
    expect(box.querySelector('.bottom-banner')).toBeNull();
    // One child also means no bottom bar: the contact model must have none, or it would be a
    // second child.
    expect(box.children).toHaveLength(1);
    const empty = box.children[0] as HTMLElement;
    expect([empty.style.width, empty.style.height, empty.childElementCount]).toEqual(['0px', '0px', 0]);
  });
});
