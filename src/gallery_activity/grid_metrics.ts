/** Space between rows and between columns of the gallery grid, in CSS px (the page's own first-screen markup uses it too). */
export const gridSpacing = 4;
