import { FAILED_PICTURE, markFailedPictures } from './failed-pictures';

describe('markFailedPictures', () => {
  it('marks a picture that failed until one loads in it, and leaves other elements alone', () => {
    const page = document.implementation.createHTMLDocument('');
    markFailedPictures(page);
    const picture = page.createElement('img');
    const frame = page.createElement('iframe');
    page.body.append(picture, frame);

    picture.dispatchEvent(new Event('error'));
    frame.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(FAILED_PICTURE)).toBe(true);
    expect(frame.classList.contains(FAILED_PICTURE)).toBe(false);

    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains(FAILED_PICTURE)).toBe(false);
  });
});
