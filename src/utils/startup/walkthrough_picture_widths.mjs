// Plain JavaScript so that the script that makes the pictures, which runs under bare Node,
// shares these widths with the app.

/** The widths of each walkthrough picture's WebP copies: 350 CSS px at 1×, 1.5× and 2×. */
export const WALKTHROUGH_PICTURE_WIDTHS = [350, 525, 700];
