/** Phones draw Home's start-up picture from the app's own files: nothing to fetch ahead. */
export function warmStartupPicture() {}
