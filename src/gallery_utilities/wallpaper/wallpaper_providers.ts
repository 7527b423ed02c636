/*
 * Makes the two typed providers through which widgets reach the wallpaper cubits, and takes a hook
 * from each for reading the cubit in a component.
 */
import { createProvider } from '@/state/provider';
import type { CropCubit } from './crop_cubit';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';

// One pair per open viewer, made by `ViewerWallpaperScope`.
export const CropCubitProvider = createProvider<CropCubit>('CropCubit');
export const SetWallpaperCubitProvider = createProvider<SetWallpaperCubit>('SetWallpaperCubit');

export const useCropCubit = CropCubitProvider.use;
export const useSetWallpaperCubit = SetWallpaperCubitProvider.use;
