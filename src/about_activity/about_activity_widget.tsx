/*
 * Draws the credits screen as one centred column inside a scroll box, over a layer that darkens a
 * background image when the model has one. The versions and the app's name come from the app
 * model, the developer's name, link and description from the about model, and colours and text
 * styles from the theme resolved for that model. TopArea lays out the column and opens the
 * developer's page through the navigator's tap runner. The default export is the widget wrapped in
 * the toolkit theme, which the Material button is drawn with.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef } from 'react';
import { BaseActivityWidget, useActivityTheme } from '@/builder_base/activities/base_activity_widget';
import { launchUrl } from '@/builder_base/helpers/launch_url';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import { cssColor, readableOn, textContrast, withOpacity } from '@/builder_base/models/color';
import { cssTextStyle } from '@/builder_base/models/css_theme';
import type { ThemeData } from '@/builder_base/models/theme';
import { readableContentWidth } from '@/builder_base/tunables';
import { useNavigator } from '@/builder_base/widgets/navigator/navigator_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';
import type { AboutModel } from './about_model';

export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

/** "VERSION 2.79.5 / 1.0.0": the builder's version, then the app's. */
export const versionLine = (builderVersion: string, appVersion: string) => `VERSION ${builderVersion} / ${appVersion}`;

/**
 * A spacer of fixed height: with `flex: 'none'` it neither shrinks nor grows, whatever room the
 * column has.
 */
const gap = (h: number) => <div aria-hidden style={{ height: h, flex: 'none' }} />;
/**
 * A spacer with a zero basis, so it takes only leftover height, in proportion to its weight. The
 * column uses weights 1 above the button and 3 and 1 below the description: of 100 px left over,
 * 20 go above and 80 below.
 */
const flexible = (weight: number) => <div aria-hidden style={{ flex: `${weight} 1 0px` }} />;

// Always shows the thumb when the column scrolls (overlay scrollbars would hide it).
const scrollSx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(127,127,127,.6)', borderRadius: 3 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
} as const;

/** The credits screen: versions, app and developer names, the developer's page, description. */
function AboutActivityWidget({ model }: { model: AboutModel }) {
  const theme = useActivityTheme(model);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The layer fills the screen's height and the scroll box takes that height over, which gives the
  // 100% minimum height in TopArea something to measure against.
  return (
    <BaseActivityWidget model={model}>
      <div
        className="about-layer"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        }}
      >
        {/* Focusable so keyboard users can scroll it on short screens. */}
        <Box ref={scrollRef} className="about-scroll" tabIndex={0} role="region" aria-label="About this app" sx={scrollSx}>
          <TopArea model={model} theme={theme} />
        </Box>
      </div>
    </BaseActivityWidget>
  );
}

/**
 * The minimum height stretches short content to the full box, so the flexible spacers have room to
 * share. Content taller than the box leaves them at zero and scrolls instead. It reads the app
 * model and the navigator from hooks, so it has to be rendered where both are provided.
 */
export function TopArea({ model, theme }: { model: AboutModel; theme: ThemeData }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  // Used unadjusted for the button's border and, at 25% opacity (35% on hover), its fill; only the
  // text on it goes through the contrast choice below.
  const secondary = theme.colorScheme.secondary;
  // The secondary colour, unless it is too faint to read on the screen.
  const label = readableOn(theme.scaffoldBackgroundColor, [secondary, theme.colorScheme.onBackground], textContrast);
  const text = theme.textTheme;
  return (
    <div
      className="about-top-area"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        minHeight: '100%',
        // Wider than a phone, the column keeps a readable width, centred.
        maxWidth: readableContentWidth,
        marginInline: 'auto',
      }}
    >
      {gap(32)}
      <p style={{ ...cssTextStyle(text.labelSmall), margin: 0 }}>{versionLine(appModel.builderVersion, appModel.appVersion)}</p>
      {gap(24)}
      <h1
        style={{
          ...cssTextStyle(text.headlineMedium),
          color: cssColor(theme.colorScheme.onBackground),
          margin: 0,
          padding: '0 16px 16px',
        }}
      >
        {appModel.appName}
      </h1>
      {gap(4)}
      <p style={{ ...cssTextStyle(text.headlineSmall), margin: 0, padding: '0 16px 16px' }}>{model.developerName}</p>
      {flexible(1)}
      {gap(8)}
      <Button
        onClick={() => navigator.taps.run(() => launchUrl(model.previewLink))}
        sx={{
          borderRadius: 999,
          border: `1px solid ${cssColor(secondary)}`,
          backgroundColor: cssColor(withOpacity(secondary, 0.25)),
          color: cssColor(label),
          px: '40px',
          py: '20px',
          '&:hover': { backgroundColor: cssColor(withOpacity(secondary, 0.35)) },
        }}
      >
        {developerPageLabel}
      </Button>
      {gap(16)}
      <p style={{ ...cssTextStyle(text.bodyMedium), margin: 0, padding: '0 16px', whiteSpace: 'pre-line' }}>
        {model.description}
      </p>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}

/** The screen as its lazily loaded route shows it, in the toolkit theme. */
export default withToolkitTheme(AboutActivityWidget);
