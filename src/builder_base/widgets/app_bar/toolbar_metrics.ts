/** The app bar's height below the status bar, in CSS px (the page's own first-screen markup draws it too). */
export const toolbarHeight = 56;
