import { useCallback, useEffect, type ReactNode } from 'react';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { cssColor } from '@/builder_base/models/color';
import { BottomBanner } from '@/builder_base/widgets/ads/bottom_banner_widget';
import { AppBarSurface, AppBarToolbar } from '@/builder_base/widgets/app_bar/app_bar_surface_widget';
import { showDialog } from '@/builder_base/widgets/dialogs';
import { barsAbove, useMessageBars } from '@/builder_base/widgets/message_bar';
import { dialogHost, useIsRouteVisible, usePopGuard } from '@/builder_base/widgets/navigator/navigator_widget';
import { PlainFab } from '@/builder_base/widgets/plain_fab_widget';
import { PlainIconButton } from '@/builder_base/widgets/plain_icon_button_widget';
import { iconPaths, PlainIcon } from '@/builder_base/widgets/plain_icon_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { savedFileBarMs } from '@/gallery_utilities/tunables';
import { platform } from '@/platform/platform';
import { useCubitListener, useCubitState, useLazyCubit } from '@/state/hooks';
import { CropController } from './crop_controller';
import { CropCubit, CroppingError, ImagePicked } from './crop_cubit';
import { CropView } from './crop_widget';
import {
  SetWallpaperCubit,
  WallpaperSaved,
  WallpaperSet,
  WallpaperSettingError,
  type WallpaperLocation,
} from './set_wallpaper_cubit';
import { WallpaperLocationDialog } from './wallpaper_location_dialog_widget';
import { CropCubitProvider, SetWallpaperCubitProvider, useCropCubit, useSetWallpaperCubit } from './wallpaper_providers';

export { useCropCubit, useSetWallpaperCubit };

/**
 * Gives a viewer its own crop and wallpaper state machines and reacts to them: the location
 * dialog once a crop is written, message bars for the outcome.
 */
export function ViewerWallpaperScope({ children, model }: { children?: ReactNode; model?: BaseActivityModel }) {
  const crop = useLazyCubit(() => new CropCubit());
  const setter = useLazyCubit(() => new SetWallpaperCubit());
  const context = useBuildContext();
  const visible = useIsRouteVisible();
  const messageBars = useMessageBars();
  const appModel = useAppModel();
  const iconColor = cssColor((model?.theme ?? appModel.theme).colorScheme.primaryContainer);

  useCubitListener(crop, (state) => {
    if (state instanceof ImagePicked) {
      const { result } = showDialog<WallpaperLocation>(
        context.navigator,
        () => <WallpaperLocationDialog iconColor={iconColor} />,
        {
          label: 'Set wallpaper',
        },
      );
      void result.then((location) => {
        // Dismissed, or the viewer has gone meanwhile: nothing is set.
        if (location === undefined || !context.mounted() || setter.isClosed) return;
        void setter.setWallpaper(state.croppedFile, location);
      });
    } else if (state instanceof CroppingError && visible) {
      messageBars.show({ message: state.message, style: 'error' });
    }
  });
  useCubitListener(setter, (state) => {
    if (state instanceof WallpaperSet) messageBars.show({ message: state.message, style: 'primary' });
    // Longer than a plain bar: it says how to finish the job.
    else if (state instanceof WallpaperSaved)
      messageBars.show({ message: state.message, style: 'primary', durationMs: savedFileBarMs });
    else if (state instanceof WallpaperSettingError) messageBars.show({ message: state.message, style: 'error' });
  });

  return (
    <CropCubitProvider.Provider value={crop}>
      <SetWallpaperCubitProvider.Provider value={setter}>{children}</SetWallpaperCubitProvider.Provider>
    </CropCubitProvider.Provider>
  );
}

/** "SET AS WALLPAPER": loads the photo and opens the crop screen. */
export function SetWallpaperButton({ image }: { image: string }) {
  const crop = useCropCubit();
  return (
    <PlainFab
      label="SET AS WALLPAPER"
      icon={<PlainIcon path={iconPaths.wallpaper} />}
      // The button is laid out right to left, its icon to the right of its label, in either direction of the app.
      iconPosition="right"
      hero="wallpaper"
      onClick={() => void crop.loadImage(image, platform().assets)}
    />
  );
}

/** Leaves the crop screen for the pager, writing nothing. */
export function CropBackButton() {
  const crop = useCropCubit();
  return (
    <PlainIconButton edge="start" label="Close" onClick={() => crop.setInitial()}>
      <PlainIcon path={iconPaths.close} />
    </PlainIconButton>
  );
}

/** "Crop and set as wallpaper": the viewer shows progress while the crop is made. Waits for the crop area. */
export function CropButton({
  controller,
  image,
  imageBytes,
}: {
  controller: CropController;
  image: string;
  imageBytes: Uint8Array;
}) {
  const crop = useCropCubit();
  const rect = useCubitState(controller);
  return (
    <div
      {...barsAbove}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <PlainFab
        label="Crop and set as wallpaper"
        icon={<PlainIcon path={iconPaths.crop} />}
        hero="crop"
        disabled={rect === null}
        onClick={() => {
          if (rect) void crop.crop(imageBytes, rect, image);
        }}
      />
    </div>
  );
}

/** The crop screen: app bar with the photo's title and a close button, the crop view, the banner slot. */
export function CropScreen({
  title,
  image,
  imageBytes,
  model,
}: {
  title: string;
  image: string;
  imageBytes: Uint8Array;
  model: BaseActivityModel;
}) {
  const controller = useLazyCubit(() => new CropController());
  // Back (the system's, the browser's, Escape) does what the close button does.
  const crop = useCropCubit();
  const closeOnBack = useCallback(() => {
    crop.setInitial();
    return false;
  }, [crop]);
  usePopGuard(closeOnBack);
  useEffect(() => {
    // What the press will need next, fetched while the person frames the crop: the dialog's
    // code and the temporary directory.
    void dialogHost.preload().catch(() => {});
    void platform()
      .temporaryDirectory.getPath()
      .catch(() => {});
  }, []);
  return (
    <div className="crop-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarSurface style={{ flex: 'none', paddingTop: 'var(--status-bar-height)' }}>
        <AppBarToolbar>
          <CropBackButton />
          <h1 className="app-bar-title">
            <bdi>{title}</bdi>
          </h1>
        </AppBarToolbar>
      </AppBarSurface>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropView controller={controller} imageBytes={imageBytes} />
        <CropButton controller={controller} image={image} imageBytes={imageBytes} />
      </div>
      {model.showBanner && <BottomBanner model={model} />}
    </div>
  );
}
