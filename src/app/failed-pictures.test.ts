/*
 * Checks that failed pictures are marked, unmarked and asked for again, by dispatching load and
 * error events by hand in a separate document.
 */
import { askFailedPicturesAgain, FAILED_PICTURE, markFailedPictures } from './failed-pictures';

describe('markFailedPictures', () => {
  it('marks a picture that failed until one loads in it, and leaves other elements alone', () => {
    const page = document.implementation.createHTMLDocument('');
    markFailedPictures(page);
    const picture = page.createElement('img');
    const frame = page.createElement('iframe');
    page.body.append(picture, frame);

    // This event does not bubble, like the browser's own, so the mark appears only because the
    // document listens in the capture phase.
    picture.dispatchEvent(new Event('error'));
    frame.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(FAILED_PICTURE)).toBe(true);
    expect(frame.classList.contains(FAILED_PICTURE)).toBe(false);

    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains(FAILED_PICTURE)).toBe(false);
  });

  it('asks again for each picture that failed, and for none other', () => {
    const page = document.implementation.createHTMLDocument('');
    markFailedPictures(page);
    const [failed, shown] = ['media/a.jpg', 'media/b.jpg'].map((address) => {
      const picture = page.createElement('img');
      picture.setAttribute('src', address);
      page.body.append(picture);
      // The spy comes after the address is first set, so it counts only what
      // askFailedPicturesAgain does; the picture that loaded has no mark and must see no call.
      return { picture, setAddress: vi.spyOn(picture, 'setAttribute') };
    });
    failed.picture.dispatchEvent(new Event('error'));
    shown.picture.dispatchEvent(new Event('load'));

    askFailedPicturesAgain(page);
    expect(failed.setAddress).toHaveBeenCalledExactlyOnceWith('src', 'media/a.jpg');
    expect(shown.setAddress).not.toHaveBeenCalled();
  });
});
