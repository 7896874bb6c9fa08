// Stand-ins for what decodes and encodes pictures: the phone's image
// manipulator module and, in jsdom (which draws nothing), the browser's
// decoder and canvas. A picture here is its first bytes, which name its type,
// and the size it decodes to; an encoded JPEG is a real JPEG head followed by
// what was asked of the encoder (`/9j/` + "S<side>q<quality>"), padded to the
// length the test sets.

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'svg' | 'broken';

export type PictureFixture = {
  kind: PictureKind;
  width: number;
  height: number;
  /** false: the first bytes are a picture's, the rest does not decode */
  decodes?: boolean;
};

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The first bytes of each kind of file, as they start on disk. */
const heads: Record<PictureKind, number[]> = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF'), 0x00, 0x01],
  png: [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, ...ascii('IHDR')],
  gif: [...ascii('GIF89a'), 0x01, 0x00, 0x01, 0x00, 0x80, 0x00],
  svg: ascii('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  broken: [0x00, 0x13, 0x37, 0x42, 0x99, 0xfe, 0x01, 0x02, 0x03, 0x04, 0x05, 0x06],
};

const mimeTypes: Record<PictureKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  broken: 'image/png',
};

const toBase64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

/** A JPEG's data address starts with the base64 of its marker: what every picture sent must be. */
export const jpegData = /^data:image\/jpeg;base64,\/9j\//;

/** Decodes as a picture for the stand-ins: a raster kind whose body is not marked broken. */
const decodable = (fixture: PictureFixture) => fixture.decodes !== false && fixture.kind !== 'svg' && fixture.kind !== 'broken';

// what each file and address made by `pictureAsset` holds
const files = new Map<Blob, PictureFixture>();
const uris = new Map<string, PictureFixture>();

/** The base64 data of a file of that kind as a phone's picker gives it. */
export const base64Of = (fixture: PictureFixture) => toBase64([...heads[fixture.kind], ...ascii('body')]);

/**
 * The asset a picker answers with: phones give the file's data in base64
 * beside its address, the browser the file itself.
 */
export function pictureAsset(fixture: PictureFixture, web: boolean) {
  const uri = `file:///picked-${uris.size + 1}.${fixture.kind}`;
  uris.set(uri, fixture);
  const common = { uri, width: fixture.width, height: fixture.height, mimeType: mimeTypes[fixture.kind], type: 'image' as const };
  if (!web) return { ...common, base64: base64Of(fixture) };
  const file = new File([Uint8Array.from([...heads[fixture.kind], ...ascii('body')])], `picked.${fixture.kind}`, {
    type: mimeTypes[fixture.kind],
  });
  files.set(file, fixture);
  return { ...common, file };
}

/** What the encoders were asked, and how long the data they give is. */
export const pictureCodec = {
  /** the length the base64 data of an encoding is padded to, by the quality asked */
  encodedLength: (_quality: number) => 0,
  /** every cut asked: [origin x, origin y, side taken, side drawn] */
  cuts: [] as [number, number, number, number][],
  /** every JPEG encoding asked: [side, quality] */
  encodings: [] as [number, number][],
  reset() {
    this.encodedLength = () => 0;
    this.cuts = [];
    this.encodings = [];
  },
};

/** The base64 data of a JPEG the stand-ins encode, at that side and quality. */
export function encodedBase64(side: number, quality: number): string {
  pictureCodec.encodings.push([side, quality]);
  const named = `/9j/S${side}q${Math.round(quality * 100)}`;
  return named.padEnd(pictureCodec.encodedLength(quality), 'A');
}

/** The phone's image manipulator: crops and resizes what it decodes, encodes at the quality asked. */
export const expoImageManipulator = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      let cut: [number, number, number, number] = [0, 0, 0, 0];
      const context: Record<string, jest.Mock> = {
        crop: jest.fn((rect: { originX: number; originY: number; width: number; height: number }) => {
          cut = [rect.originX, rect.originY, rect.width, rect.width];
          return context;
        }),
        resize: jest.fn((size: { width: number; height: number }) => {
          cut = [cut[0], cut[1], cut[2], size.width];
          return context;
        }),
        renderAsync: jest.fn(async () => {
          const fixture = uris.get(uri);
          if (!fixture || !decodable(fixture)) throw new Error(`Could not decode ${uri}`);
          pictureCodec.cuts.push(cut);
          return {
            width: cut[3],
            height: cut[3],
            saveAsync: jest.fn(async (options: { format: string; compress: number; base64: boolean }) => ({
              uri: 'file:///manipulated.jpg',
              width: cut[3],
              height: cut[3],
              base64: options.format === 'jpeg' && options.base64 ? encodedBase64(cut[3], options.compress) : undefined,
            })),
            release: jest.fn(),
          };
        }),
        release: jest.fn(),
      };
      return context;
    }),
  },
};

/** In jsdom: the browser decodes the files `pictureAsset` made, and a canvas records its drawing and encodes. */
export function installBrowserPictures() {
  (globalThis as unknown as { createImageBitmap: unknown }).createImageBitmap = jest.fn(async (file: Blob) => {
    const fixture = files.get(file);
    if (!fixture || !decodable(fixture)) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    return { width: fixture.width, height: fixture.height, close: jest.fn() };
  });
  const canvas = HTMLCanvasElement.prototype as unknown as {
    getContext(this: HTMLCanvasElement): unknown;
    toDataURL(this: HTMLCanvasElement, type?: string, quality?: number): string;
  };
  canvas.getContext = function getContext() {
    return {
      fillStyle: '',
      fillRect: jest.fn(),
      drawImage: jest.fn((_image: unknown, sx: number, sy: number, side: number, _sh: number, _dx: number, _dy: number, drawn: number) => {
        pictureCodec.cuts.push([sx, sy, side, drawn]);
      }),
    };
  };
  canvas.toDataURL = function toDataURL(type = 'image/png', quality = 0.92) {
    return type === 'image/jpeg' ? `data:image/jpeg;base64,${encodedBase64(this.width, quality)}` : 'data:image/png;base64,iVBORw0KGgo';
  };
}
