/*
 * Draws a contact page from its model: a header sized from the screen height, a scrolling list of
 * contact rows and notes, and a row of social buttons laid over the seam between the two. The
 * outer component supplies the activity frame, and the body inside it reads theme, assets and
 * screen size to work out the layout. Contact rows receive ready-made action addresses and handle
 * their own gestures, while a social button launches its configured address itself.
 */
import EmailIcon from '@mui/icons-material/Email';
import LanguageIcon from '@mui/icons-material/Language';
import PhoneIcon from '@mui/icons-material/Phone';
import PlaceIcon from '@mui/icons-material/Place';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import Paper from '@mui/material/Paper';
import { BaseActivityWidget, useActivityTheme } from '@/builder_base/activities/base_activity_widget';
import { launchUrl } from '@/builder_base/helpers/launch_url';
import { useScreenSize } from '@/builder_base/helpers/screen_size';
import { cssColor, withOpacity } from '@/builder_base/models/color';
import { cssTextStyle } from '@/builder_base/models/css_theme';
import { readableContentWidth } from '@/builder_base/tunables';
import { Glyph } from '@/builder_base/widgets/glyph_widget';
import { useNavigator } from '@/builder_base/widgets/navigator/navigator_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';
import { useAppAssets } from '@/platform/use_platform';
import { addressAction, emailAction, phoneAction } from './contact_actions';
import type { ContactModel, SocialButtonModel } from './contact_model';
import { ContactNotesHeader, ContactTile } from './contact_tile_widget';

/** The header takes this share of the screen height. */
export const headerHeightFactor = 0.35;
/** The social row is this high and straddles the header's lower edge. */
const socialRowHeight = 60;

/** The contact screen: header picture, social row, contact rows and notes. */
function ContactActivityWidget({ model }: { model: ContactModel }) {
  return (
    <BaseActivityWidget model={model}>
      <ContactBody model={model} />
    </BaseActivityWidget>
  );
}

/**
 * The column gives the header a fixed height and the list whatever is left. The social row is
 * positioned absolutely and takes no space in that column, so the list's top padding has to leave
 * room for the row's lower half.
 */
function ContactBody({ model }: { model: ContactModel }) {
  const theme = useActivityTheme(model);
  const assets = useAppAssets();
  const { height } = useScreenSize();
  // On a screen 800 high the header is 280. The social row then starts at 280 - 30 = 250 and ends
  // at 310, and the list's 50px top padding puts its first row at 330, 20 below the buttons.
  // Changing the row height or that padding alone shifts this gap.
  const headerHeight = Math.round(height * headerHeightFactor);
  // This colour reaches the row icons, the copy button beside the notes and the social buttons
  // that have no colour of their own, so a change here shows in all three places.
  const iconColor = cssColor(theme.iconTheme.color);
  const iconSx = { color: iconColor, fontSize: theme.iconTheme.size };
  // A line with empty text is skipped when drawn, so a page with only a title has no blank
  // paragraphs under it. The title is the h1, and the notes heading further down is an h2 beneath
  // it.
  const headerLines = [
    { text: model.headerTitle, style: theme.primaryTextTheme.headlineSmall, tag: 'h1' as const },
    { text: model.headerSubtitle, style: theme.primaryTextTheme.titleMedium, tag: 'p' as const },
    { text: model.headerCaption, style: theme.primaryTextTheme.titleSmall, tag: 'p' as const },
  ];
  // The relative position makes this box the one that the social row's left, top and full width
  // are measured from, so the row stays with the card when a wide screen centres it. The row is
  // rendered even when there are no buttons; it then ignores pointer events, or it would take the
  // touches meant for the header and list under it. The notes use pre-line, which keeps their
  // configured line breaks.
  return (
    <div
      className="contact-body"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // Wider than a phone, the card keeps a readable width, centred.
        width: '100%',
        maxWidth: readableContentWidth,
        marginInline: 'auto',
      }}
    >
      <Paper
        className="contact-header"
        elevation={4}
        square
        style={{
          flex: 'none',
          height: headerHeight,
          backgroundColor: cssColor(theme.colorScheme.primaryContainer),
          backgroundImage: model.coverImage ? `url("${assets.url(model.coverImage)}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          paddingBlockEnd: 36,
          paddingInlineStart: 24,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          gap: 4,
          transition: 'box-shadow 200ms, border-radius 200ms',
        }}
      >
        {headerLines.map(({ text, style, tag: Tag }, i) =>
          text ? (
            <Tag key={i} style={{ ...cssTextStyle(style), margin: 0, textShadow: '0 1px 3px rgba(0,0,0,.35)' }}>
              <bdi>{text}</bdi>
            </Tag>
          ) : null,
        )}
      </Paper>
      <List
        className="contact-list"
        aria-label="Contact details"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '50px', pb: '20px' }}
      >
        {model.phoneNumbers.map((p, i) => (
          <ContactTile
            key={`phone-${i}`}
            text={p.number}
            secondary={p.label || undefined}
            label="Call"
            icon={<PhoneIcon sx={iconSx} />}
            action={phoneAction(p.number)}
          />
        ))}
        <ContactTile text={model.email} label="Send email" icon={<EmailIcon sx={iconSx} />} action={emailAction(model.email)} />
        <ContactTile text={model.website} label="Open website" icon={<LanguageIcon sx={iconSx} />} action={model.website} />
        <ContactTile
          text={model.address}
          label="Open maps"
          icon={<PlaceIcon sx={iconSx} />}
          action={addressAction(model.address)}
        />
        <li aria-hidden style={{ height: 8 }} />
        <li aria-hidden>
          <Divider component="div" sx={{ mx: 2, borderColor: cssColor(withOpacity(theme.colorScheme.onBackground, 0.88)) }} />
        </li>
        <ContactNotesHeader notes={model.notes} titleStyle={theme.textTheme.titleMedium} iconColor={iconColor} />
        <li
          dir="auto"
          style={{
            listStyle: 'none',
            padding: '0 16px',
            userSelect: 'text',
            ...cssTextStyle(theme.textTheme.bodyLarge),
            lineHeight: 1.5,
            whiteSpace: 'pre-line',
          }}
        >
          {model.notes}
        </li>
      </List>
      <div
        className="contact-social-row"
        role="group"
        aria-label="Social links"
        style={{
          position: 'absolute',
          left: 0,
          top: headerHeight - socialRowHeight / 2,
          width: '100%',
          height: socialRowHeight,
          padding: '0 12px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          overflowX: 'auto',
          overflowY: 'hidden',
          pointerEvents: model.socialButtons.length ? 'auto' : 'none',
        }}
      >
        {model.socialButtons.map((b, i) => (
          <SocialButton key={i} button={b} fallbackColor={iconColor} />
        ))}
      </div>
    </div>
  );
}

/**
 * Only an undefined colour falls back to the icon colour; any configured one is used as it is.
 */
function SocialButton({ button, fallbackColor }: { button: SocialButtonModel; fallbackColor: string }) {
  const navigator = useNavigator();
  // The launch goes through the navigator's tap gate, as a contact row's tap does, so quick
  // repeated taps open one window.
  return (
    <IconButton
      className="contact-social-button"
      aria-label={button.label}
      onClick={() => navigator.taps.run(() => launchUrl(button.url))}
      sx={{
        flex: 'none',
        width: 48,
        height: 48,
        bgcolor: '#fff',
        boxShadow: 3,
        color: button.color === undefined ? fallbackColor : cssColor(button.color),
        '&:hover': { bgcolor: '#f5f5f5' },
      }}
    >
      <Glyph icon={button.icon} size={22} />
    </IconButton>
  );
}

/** The screen as its lazily loaded route shows it, in the toolkit theme. */
export default withToolkitTheme(ContactActivityWidget);
