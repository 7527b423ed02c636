// The words of a screen that could not be opened: shared by the page's error boundary and the
// page's boot, which shows them when the app's code itself does not arrive.
export const pageFailureTitle = 'This screen could not be opened';
export const pageLoadFailureMessage = 'Part of the app did not arrive. Check the connection and try again.';
export const pageErrorMessage = 'Something went wrong while showing this screen.';
export const tryAgainLabel = 'Try again';
export const backLabel = 'Back';
