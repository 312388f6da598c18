/** In a browser, Enter in a form's field sends the form as its submit button would. */
export function enterSubmits(submit: () => void): () => void {
  return submit;
}
