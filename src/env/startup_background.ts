/**
 * The app's dark background: what the platform paints behind the app before its
 * first frame, and what a page falls back to until a theme is loaded. app.json
 * and public/index.html cannot import it and carry the same value as a literal;
 * a test keeps them equal.
 */
export const startupBackground = '#101322';
