/**
 * Deployment settings. The content server's address is empty in a web build, so
 * the app calls `api.php` on the origin that served it; phone builds set a full
 * HTTPS address at build time through the `CORVANE_SERVER_ADDRESS` define.
 */
declare const CORVANE_SERVER_ADDRESS: string | undefined;

export const settings = {
  /** Address of the content server, ending in a slash, or empty for the serving origin. */
  serverAddress: typeof CORVANE_SERVER_ADDRESS === 'string' ? CORVANE_SERVER_ADDRESS : '',
  /** Online viewer that renders a document given by its address in the `url` query parameter. */
  documentViewerAddress: 'https://docs.valden.org/viewer',
  /** The app's public web address, carried by the share text of a news item. */
  publicWebAddress: 'https://www.valden.org/corvane',
  /**
   * Sample clip played by the video details screen: a public stock clip in phone
   * builds, and in web builds the demo server's own clip, so that it plays offline.
   */
  sampleVideoAddress:
    typeof CORVANE_SERVER_ADDRESS === 'string'
      ? 'https://videos.pexels.com/video-files/3195394/3195394-uhd_2560_1440_25fps.mp4'
      : 'media/video/sample.mp4',
} as const;
