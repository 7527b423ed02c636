// Tuning numbers of in-app search. Each is named and explained once here.

/** How long typing must pause before the query is matched; each edit is shown as loading at once. */
export const searchDebounceMs = 250;
/** How long the search bar takes to grow from the app bar's end edge, and to shrink back. */
export const searchBarTransitionMs = 250;
