export type Directions = {
  /**
   * The outlet directory's card tap. iOS offers the installed navigation apps; Android opens
   * Google's navigation address; the browser opens a maps web address in a new tab.
   */
  startDirections: (coordinates: unknown, sourceLongitude: string) => void;
  /**
   * "NAVIGATE NOW": Google's navigation address on phones, or the platform's own maps where no
   * app takes it (iOS); a maps tab in the browser.
   */
  navigate: (coordinates: unknown) => void;
};
