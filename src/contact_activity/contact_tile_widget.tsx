import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { launchUrl } from '@/builder_base/helpers/launch_url';
import { cssTextStyle } from '@/builder_base/models/css_theme';
import type { TextStyle } from '@/builder_base/models/theme';
import { useMessageBars } from '@/builder_base/widgets/message_bar';
import { useNavigator } from '@/builder_base/widgets/navigator/navigator_widget';
import { copyToClipboard } from './contact_actions';
import { useLongPress } from './use_long_press';

/** One contact row: tap opens `action` outside the app, long press copies `text`. */
export function ContactTile({
  text,
  icon,
  action,
  secondary,
  label,
}: {
  text: string;
  icon: ReactNode;
  action: string;
  secondary?: string;
  /** What the tap does, for screen readers ("Send email"). */
  label: string;
}) {
  const messageBars = useMessageBars();
  const navigator = useNavigator();
  const press = useLongPress(
    // Held by the tap gate until the app is back from what it opened: one tap, one window.
    () => navigator.taps.run(() => launchUrl(action)),
    () => copyToClipboard(text, messageBars),
  );
  return (
    <ListItem disablePadding>
      <ListItemButton
        className="contact-tile"
        {...press}
        aria-label={`${label}: ${text}`}
        aria-description="Long press or open the context menu to copy"
        sx={{ px: 4, textAlign: 'start', userSelect: 'none', WebkitTouchCallout: 'none' }}
      >
        <ListItemIcon sx={{ color: 'inherit', minWidth: 56 }}>{icon}</ListItemIcon>
        {/* The configured text keeps its own direction (an English address in a right-to-left layout). */}
        <ListItemText
          primary={<bdi>{text}</bdi>}
          secondary={secondary && <bdi>{secondary}</bdi>}
          sx={{ whiteSpace: 'pre-line', wordBreak: 'break-word' }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The "Notes" heading with its copy button. */
export function ContactNotesHeader({
  notes,
  titleStyle,
  iconColor,
}: {
  notes: string;
  titleStyle?: TextStyle;
  iconColor: string;
}) {
  const messageBars = useMessageBars();
  return (
    // A plain row (title, then the button at its end), so it mirrors in right-to-left text.
    <ListItem className="contact-notes-header" sx={{ paddingInlineStart: 2, paddingInlineEnd: 1, textAlign: 'start' }}>
      <ListItemText
        primary="Notes"
        slotProps={{ primary: { component: 'h2', style: { ...cssTextStyle(titleStyle), margin: 0 } } }}
      />
      <IconButton aria-label="Copy notes" onClick={() => copyToClipboard(notes, messageBars)} sx={{ color: iconColor }}>
        <ContentCopyIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </ListItem>
  );
}
