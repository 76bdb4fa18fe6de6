/** The class of a picture that failed to load, which the styles hide. */
export const FAILED_PICTURE = 'picture-failed';

/**
 * Marks each picture of the document that fails to load, and unmarks it once one loads
 * in it (a kept copy drawn in its place, or the next address): offline, a picture that
 * could not come leaves its box as the layout drew it, without the browser's sign of a
 * broken picture in its corner.
 */
export function markFailedPictures(document: Document): void {
  const marking = (failed: boolean) => (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLImageElement) target.classList.toggle(FAILED_PICTURE, failed);
  };
  // A picture's load and error events do not bubble: they are caught on their way down.
  document.addEventListener('error', marking(true), true);
  document.addEventListener('load', marking(false), true);
}

/**
 * Asks again for each picture that failed to load: the browser itself never tries a failed
 * picture a second time, so once the connection is back one lost in the meantime would
 * stay empty.
 */
export function askFailedPicturesAgain(document: Document): void {
  for (const image of document.querySelectorAll<HTMLImageElement>(`img.${FAILED_PICTURE}`)) {
    // Setting the address anew, even to the same text, makes the picture load again.
    const address = image.getAttribute('src');
    if (address) image.setAttribute('src', address);
  }
}
