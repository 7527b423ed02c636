/**
 * The drawer's one scroll position, kept for the app's life: every drawer shown opens where
 * the last one was left.
 */
export const drawerScrollStore = {
  offset: 0,
};
