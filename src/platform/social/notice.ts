/**
 * How the browser's stand-in for the providers tells the member something. The port draws
 * nothing of its own: the app hands in its alert at start-up.
 */
let tell: (text: string) => void = () => {};

export function setSocialNotice(show: (text: string) => void) {
  tell = show;
}

export function tellMember(text: string) {
  tell(text);
}
