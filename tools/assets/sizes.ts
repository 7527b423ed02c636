/** Output sizes of the generated images. */
import type { AssetUsage } from '../asset_paths';

export const PHOTO_SIZE = { width: 1080, height: 1920 };
export const THUMB_SIZE = 624;

/**
 * Keying the Record by role makes a role without a size a type error. The page entry is the only
 * one with zero dimensions.
 */
export const ROLE_SIZES: Record<AssetUsage['role'], { width: number; height: number }> = {
  photo: PHOTO_SIZE,
  header: { width: 1080, height: 600 },
  card: { width: 1080, height: 540 },
  background: { width: 1080, height: 1920 },
  cover: { width: 1080, height: 700 },
  page: { width: 0, height: 0 },
  other: { width: 1080, height: 1080 },
};
