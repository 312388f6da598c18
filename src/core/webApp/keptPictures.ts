/** Phones keep no pictures of their own beyond the image library's cache. */
export function forgetKeptPictures() {}
