/*
 * Checks how a drawer's own settings combine with the theme around it. The drawer comes from the
 * test configuration, whole or with its text styles replaced, and each case compares the derived
 * theme with the source a value should come from.
 */
import { describe, expect, it } from 'vitest';
import { textRoles } from '@/builder/config_schema';
import { testConfig } from '@/builder/test_config';
import { AppDrawerModel } from '@/builder_base/models/app_drawer_model';
import { buildGlobalTheme, type TextTheme } from '@/builder_base/models/theme';
import { drawerTheme } from './drawer_theme';

const config = testConfig();

const shipped = config.appDrawer;
/**
 * Gives every role the same recognisable font and size, so an inherited style cannot be mistaken
 * for one of the drawer's own.
 */
const ambientText: TextTheme = Object.fromEntries(textRoles.map((r) => [r, { fontFamily: 'Ambient', fontSize: 11 }]));
const ambient = buildGlobalTheme(config.globalColorScheme, ambientText, 24, { color: 0xffffffff, radius: 4 });

/** The shipped drawer with only some of its own text styles. */
function drawerWith(text: TextTheme, brightness: 'light' | 'dark' = 'light'): AppDrawerModel {
  // The scheme is spread into a new object, so changing the brightness leaves the shared
  // configuration intact for the other cases.
  return new AppDrawerModel(
    shipped.items,
    shipped.headerTitle,
    shipped.headerSubtitle,
    { ...shipped.colorScheme, brightness },
    text,
    shipped.iconTheme,
  );
}

describe('drawerTheme', () => {
  it("takes the drawer's own style role by role and the ambient style where it has none", () => {
    const t = drawerTheme(ambient, drawerWith({ titleSmall: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700 } }));
    expect(t.textTheme.titleSmall).toEqual({ fontFamily: 'Roboto', fontSize: 20, fontWeight: 700 });
    expect(t.textTheme.bodyMedium).toEqual(ambient.textTheme.bodyMedium);
    // One own style plus twelve inherited ones: no role is lost in the merge.
    expect(Object.keys(t.textTheme)).toHaveLength(13);
  });

  it.each([
    ['light', 0xffffffff], // on-primary
    ['dark', 0xff000000], // on-surface
  ] as const)('recolours the inherited header roles for a %s scheme', (brightness, color) => {
    // With no own text styles both header roles must fall back, and only their colour may differ
    // from the ambient style.
    const t = drawerTheme(ambient, drawerWith({}, brightness));
    expect(Object.keys(t.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    expect(t.primaryTextTheme.headlineSmall).toEqual({ ...ambient.primaryTextTheme.headlineSmall, color });
  });

  it("keeps the drawer's own header styles unchanged", () => {
    const t = drawerTheme(ambient, shipped);
    expect(t.primaryTextTheme.headlineSmall).toEqual({ fontFamily: 'Roboto', fontWeight: 300, fontSize: 32, color: 0xffffffff });
    // This grey is neither of the two recolouring results, white or black, so it shows that an own
    // style skips the recolouring.
    expect(t.primaryTextTheme.titleMedium?.color).toBe(0xffe7e7e7);
  });

  // The divider's alpha is 0.24 * 255 = 61.2, stored as 61, or 0x3d.
  it("draws with the drawer's scheme, icon theme and divider theme, not the ambient colours", () => {
    const t = drawerTheme(ambient, shipped);
    expect(t.primaryColor).toBe(0xff000000);
    expect(t.canvasColor).toBe(0xfff1f7f5);
    expect(t.colorScheme).toBe(shipped.colorScheme);
    expect(t.iconTheme).toEqual({ size: 20, color: 0xff726a6a });
    // On-background (black) at 24 %.
    expect(t.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});
