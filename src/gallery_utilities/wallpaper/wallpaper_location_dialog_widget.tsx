/*
 * Shows a dialog with three choices of where a wallpaper goes, and closes it with the one picked.
 * Each row removes the dialog's route from the navigator and hands its own location over as the
 * result, so the dialog keeps no state. Arrow keys are handled on the wrapping element as they
 * bubble up from the focused row.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import type { KeyboardEvent, ReactNode } from 'react';
import { useNavigator, useRoute } from '@/builder_base/widgets/navigator/navigator_widget';
import { WallpaperLocation } from './set_wallpaper_cubit';

function LocationRow({
  icon,
  label,
  location,
  last,
}: {
  icon: ReactNode;
  label: string;
  location: WallpaperLocation;
  last?: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div style={{ padding: last ? '0 24px 12px 24px' : '0 24px' }}>
      <ButtonBase
        className="wallpaper-location-row"
        onClick={() => navigator.removeRoute(route, location)}
        sx={{
          display: 'flex',
          justifyContent: 'flex-start',
          gap: 2,
          width: '100%',
          minHeight: 48,
          borderRadius: 1,
          px: 1,
          font: 'inherit',
          fontSize: 16,
        }}
      >
        {icon}
        <span>{label}</span>
      </ButtonBase>
    </div>
  );
}

/** Asks where the wallpaper goes; closes with the choice, or with none when dismissed. */
export function WallpaperLocationDialog({ iconColor }: { iconColor?: string }) {
  const sx = { color: iconColor ?? 'primary.light' };
  // Up and down move between the rows, as in a menu; Tab does too.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    // Read afresh on each key press, in document order. The class name must match the one
    // LocationRow sets, or no row is found and the arrows do nothing.
    const rows = [...e.currentTarget.querySelectorAll<HTMLElement>('.wallpaper-location-row')];
    const at = rows.indexOf(document.activeElement as HTMLElement);
    // Adding rows.length - 1 steps back by one without a negative index: with three rows, up from
    // row 0 gives (0 + 2) % 3 = 2, and down from row 2 gives 3 % 3 = 0. With no rows the index is
    // NaN and next is undefined.
    const next = rows[(at + (e.key === 'ArrowDown' ? 1 : rows.length - 1)) % rows.length];
    if (!next) return;
    e.preventDefault();
    next.focus();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} onKeyDown={onKeyDown}>
      {/* The dialog takes its accessible name from this heading. */}
      <DialogTitle variant="h6" sx={{ p: '24px 24px 20px 24px' }}>
        Set wallpaper
      </DialogTitle>
      <LocationRow icon={<HomeIcon sx={sx} />} label="Home screen" location={WallpaperLocation.homeScreen} />
      <LocationRow icon={<LockIcon sx={sx} />} label="Lock screen" location={WallpaperLocation.lockScreen} />
      <LocationRow icon={<SmartphoneIcon sx={sx} />} label="Both" location={WallpaperLocation.both} last />
    </div>
  );
}
