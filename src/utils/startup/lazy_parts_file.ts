/** The build's list of every file of the app's code and styles, written beside index.html. */
export const LAZY_PARTS_FILE = 'lazy-parts.json';
