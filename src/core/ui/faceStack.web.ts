// The web's Inter files hold only the characters the app can show (scripts/subset-fonts.mjs);
// anything else, and all text until they arrive, is drawn in the system's own face, like phones.
export const faceStack = (face: string): string =>
  `${face}, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif`;
