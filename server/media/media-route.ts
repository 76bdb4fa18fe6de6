import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { NewsCatalogue } from '../content/news-catalogue';
import { sendText } from '../http/send';
import { benchPhotoOf } from './bench-photos';
import { byteRange } from './byte-range';
import { demoPdf } from './demo-pdf';
import { newsPicture, newsPictureFile, newsPictureOf } from './news-pictures';
import { pictureMotifs } from './picture-subject';
import { PICTURE_SIZES, pictureSvg, type PictureKind } from './picture-svg';

const PICTURE_PATH = /^\/media\/img\/([a-z]+)-(\d{1,6})\.svg$/;
const NEWS_PICTURE_PATH = /^\/media\/img\/news-(\d{1,6})\.jpg$/;
const DOCUMENT_PATH = /^\/media\/docs\/(\d{1,6})\.pdf$/;
const VIDEO_PATH = '/media/video/sample.mp4';
// A 4-second clip of our own making, so that the video screen plays without the internet.
const SAMPLE_CLIP = new URL('./sample-clip.mp4', import.meta.url);
// Everything here is generated from its address alone, so it never changes.
const FOREVER = 'public, max-age=31536000, immutable';
const MAX_CACHED = 2000;

/** Serves the generated pictures, the documents attached to news items and the sample video. */
export class MediaRoute {
  private readonly cache = new Map<string, Buffer>();

  /** `photos`: cards show the photo-sized bench pictures instead of the drawn set. */
  constructor(
    private readonly news: NewsCatalogue,
    private readonly photos = false,
  ) {}

  serve(request: IncomingMessage, response: ServerResponse, path: string): void {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const drawn = this.drawnPicture(path);
    if (drawn) {
      this.send(request, response, path, 'image/svg+xml', drawn);
      return;
    }
    // Cards show rasters: a list scrolled quickly cannot afford to draw an SVG per new card.
    const newsPictureMatch = NEWS_PICTURE_PATH.exec(path);
    const newsItem = newsPictureMatch ? this.news.byId(Number(newsPictureMatch[1])) : undefined;
    if (newsItem) {
      // Kept once per picture of the set, not once per item that shows it.
      const body = this.photos ? this.benchPhoto(newsItem.id) : this.drawnNewsPicture(newsItem);
      this.send(request, response, path, 'image/jpeg', body);
      return;
    }
    if (path === VIDEO_PATH) {
      this.sendVideo(
        request,
        response,
        this.cached(path, () => readFileSync(SAMPLE_CLIP)),
      );
      return;
    }
    const document = DOCUMENT_PATH.exec(path);
    const item = document ? this.news.byId(Number(document[1])) : undefined;
    if (item?.hasDocument) {
      const body = this.cached(path, () =>
        demoPdf([
          'Valden news document',
          item.title,
          `Published ${item.date}`,
          'A demo document of the Corvane content server.',
        ]),
      );
      this.send(request, response, path, 'application/pdf', body);
      return;
    }
    sendText(response, 404, 'Not found');
  }

  /** The SVG at a picture address; undefined when the address names nothing that is drawn. */
  private drawnPicture(path: string): Buffer | undefined {
    const match = PICTURE_PATH.exec(path);
    if (!match || !Object.hasOwn(PICTURE_SIZES, match[1])) return undefined;
    const kind = match[1] as PictureKind;
    const id = Number(match[2]);
    const motifs = pictureMotifs(kind, id, this.news);
    return motifs && this.cached(path, () => Buffer.from(pictureSvg(kind, id, motifs)));
  }

  private send(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    type: string,
    body: Buffer,
  ): void {
    const etag = `"${Buffer.from(path).toString('base64url')}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': FOREVER,
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  private drawnNewsPicture(item: Parameters<typeof newsPictureOf>[0]): Buffer {
    const shown = newsPictureOf(item);
    return this.cached(newsPictureFile(shown), () => newsPicture(shown));
  }

  private benchPhoto(itemId: number): Buffer {
    const photo = benchPhotoOf(itemId);
    return this.cached(photo.file, photo.body);
  }

  /** Video players ask for byte ranges (Safari refuses to play without them). */
  private sendVideo(request: IncomingMessage, response: ServerResponse, body: Buffer): void {
    const range = byteRange(request.headers.range, body.length);
    const headers = {
      'Content-Type': 'video/mp4',
      'Cache-Control': FOREVER,
      'Accept-Ranges': 'bytes',
      'X-Content-Type-Options': 'nosniff',
    };
    if (range === 'unsatisfiable') {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` });
      response.end();
      return;
    }
    const [start, end] = range ?? [0, body.length - 1];
    response.writeHead(range ? 206 : 200, {
      ...headers,
      'Content-Length': end - start + 1,
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${body.length}` } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
  }

  private cached(key: string, make: () => Buffer): Buffer {
    let body = this.cache.get(key);
    if (!body) {
      body = make();
      if (this.cache.size < MAX_CACHED) this.cache.set(key, body);
    }
    return body;
  }
}
