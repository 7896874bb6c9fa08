/*
 * Checks the committed media files by reading their raw bytes, and runs the player script against
 * a small fake page. The picture and PDF tests take their cases from tables of name patterns,
 * expected counts and limits, and the folder listings are read while the tests are being
 * collected. Small parsers find picture sizes, PDF offsets and MP4 boxes directly in the bytes, so
 * no media library is needed. For the player, a fresh sandbox per test supplies a fake document
 * and a hand-driven timer queue, and the assertions read the fake elements and the script's call
 * log.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as vm from 'vm';

const ROOT = __dirname;

const read = (rel: string): Buffer => fs.readFileSync(path.join(ROOT, rel));
const list = (folder: string): string[] => fs.readdirSync(path.join(ROOT, folder)).sort();

// ------------------------------------------------------------------ picture headers

type Size = { width: number; height: number };

/**
 * The eight-byte signature and the length and type of the first chunk take 16 bytes, so width and
 * height follow at 16 and 20, big-endian. The caller checks the signature first.
 */
function pngSize(data: Buffer): Size {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Walks the JPEG segments up to the first start-of-frame marker. */
function jpegSize(data: Buffer): Size {
  // Skips the two-byte start-of-image marker, which has no length field.
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) throw new Error(`bad JPEG segment at ${at}`);
    const marker = data[at + 1]!;
    const length = data.readUInt16BE(at + 2);
    // C4, C8 and CC lie inside the C0 to CF range but do not start a frame, so reading a size from
    // them would give nonsense.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    // After the marker and length (four bytes) comes one precision byte, then height before width.
    if (isFrame) return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // therefore puts the next one at 20.
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Kind = 'jpeg' | 'png';
/**
 * One family of pictures: where it lives, how its names look, how many there must be, and the
 * format and size they share.
 */
type Group = {
  folder: string;
  pattern: RegExp;
  count: number;
  kind: Kind;
  fits: (s: Size) => boolean;
};

const exactly = (width: number, height: number) => (s: Size) => s.width === width && s.height === height;

/**
 * Patterns are anchored at both ends, so `company-banner-01.jpg` counts as a banner and not as a
 * company picture. Adding or removing a picture means changing the count here too.
 */
const GROUPS: Group[] = [
  { folder: 'pictures', pattern: /^avatar-\d{2}\.jpg$/, count: 24, kind: 'jpeg', fits: exactly(256, 256) },
  { folder: 'pictures', pattern: /^logo-\d{2}\.png$/, count: 20, kind: 'png', fits: exactly(256, 256) },
  {
    folder: 'pictures',
    pattern: /^company-\d{2}\.jpg$/,
    count: 16,
    kind: 'jpeg',
    fits: (s) => s.width === 600 && s.height >= 300 && s.height <= 800,
  },
  { folder: 'pictures', pattern: /^company-banner-\d{2}\.jpg$/, count: 8, kind: 'jpeg', fits: exactly(1200, 300) },
  { folder: 'pictures', pattern: /^user-banner-\d{2}\.jpg$/, count: 6, kind: 'jpeg', fits: exactly(1200, 300) },
  { folder: 'pictures', pattern: /^thumb-\d{2}\.jpg$/, count: 24, kind: 'jpeg', fits: exactly(640, 360) },
  { folder: 'pictures', pattern: /^ad-\d{2}\.jpg$/, count: 6, kind: 'jpeg', fits: exactly(600, 600) },
  { folder: 'pictures', pattern: /^partner-\d{2}\.png$/, count: 8, kind: 'png', fits: exactly(256, 128) },
  { folder: 'pictures', pattern: /^photo-\d{2}\.jpg$/, count: 12, kind: 'jpeg', fits: exactly(800, 800) },
  { folder: 'pictures', pattern: /^flag-(en|fr|es|de)\.png$/, count: 4, kind: 'png', fits: exactly(64, 40) },
  { folder: 'pictures', pattern: /^news-\d{2}\.jpg$/, count: 6, kind: 'jpeg', fits: exactly(800, 450) },
  { folder: 'web', pattern: /^jumbotron-home\.jpg$/, count: 1, kind: 'jpeg', fits: exactly(1600, 500) },
];

describe('pictures', () => {
  test.each(GROUPS.map((g) => [g.pattern.source, g] as const))('%s has the expected number of files', (_, g) => {
    expect(list(g.folder).filter((name) => g.pattern.test(name))).toHaveLength(g.count);
  });

  // Built from the files present, so a missing picture simply yields no case here; the count test
  // above is what catches it.
  const files = GROUPS.flatMap((g) =>
    list(g.folder)
      .filter((name) => g.pattern.test(name))
      .map((name) => [`${g.folder}/${name}`, g] as const),
  );

  test.each(files)('%s has the right signature and size', (rel, g) => {
    const data = read(rel);
    const magic = g.kind === 'jpeg' ? JPEG_MAGIC : PNG_MAGIC;
    expect(data.subarray(0, magic.length).equals(magic)).toBe(true);
    const size = g.kind === 'jpeg' ? jpegSize(data) : pngSize(data);
    expect(g.fits(size)).toBe(true);
  });

  // The reverse check: a name in either folder that matches no group fails, and the message lists
  // the stray names.
  test('no picture is left over outside the known groups', () => {
    const known = (folder: string, name: string) => GROUPS.some((g) => g.folder === folder && g.pattern.test(name));
    const strays = ['pictures', 'web'].flatMap((folder) => list(folder).filter((name) => !known(folder, name)));
    expect(strays).toEqual([]);
  });
});

// ------------------------------------------------------------------ documents

const PDFS: [string, number, number][] = [
  // file pattern, number of files, most pages per file
  ['^venue-plan\\.pdf$', 1, 2],
  ['^company-doc-\\d\\.pdf$', 5, 2],
  ['^poster-\\d{2}\\.pdf$', 10, 1],
  ['^catalogue\\.pdf$', 1, 200],
];

describe('documents', () => {
  // The third value of each row, the page limit, is not used here; it is passed on with each file
  // name below.
  test.each(PDFS)('%s has %i files', (pattern, count) => {
    expect(list('docs').filter((name) => new RegExp(pattern).test(name))).toHaveLength(count);
  });

  const files = PDFS.flatMap(([pattern, , pages]) =>
    list('docs')
      .filter((name) => new RegExp(pattern).test(name))
      .map((name) => [name, pages] as const),
  );

  test.each(files)('%s is a complete PDF file', (name, maxPages) => {
    const data = read(`docs/${name}`);
    // Latin-1 turns each byte into exactly one character, so the byte offsets stored in the PDF
    // can be used directly as string indexes. UTF-8 would shift them.
    const text = data.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('trailer');

    // startxref must point exactly at the cross-reference table
    const startxref = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(text);
    expect(startxref).not.toBeNull();
    const offset = Number(startxref![1]);
    expect(text.substr(offset, 4)).toBe('xref');

    // every in-use xref entry points at the object it names
    const header = /^xref\s+0 (\d+)\s+/.exec(text.slice(offset))!;
    // The header `0 N` announces N entries starting at object 0, one per line, so the first N
    // lines after it are the table.
    const entries = text
      .slice(offset + header[0].length)
      .split('\n')
      .slice(0, Number(header[1]));
    // Entry 0 is the head of the free list and points at no object. With it skipped, index i
    // belongs to object i + 1.
    entries.slice(1).forEach((entry, i) => {
      // The first ten characters are the zero-padded offset: `0000000017 00000 n` gives 17, where
      // the text `1 0 obj` must start if this is the first entry after the skipped one.
      const at = Number(entry.slice(0, 10));
      expect(text.substr(at, `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });

    // Counts page objects but not the `/Type /Pages` tree nodes, whose names share the same
    // beginning.
    const pages = (text.match(/\/Type \/Page\b(?!s)/g) ?? []).length;
    expect(pages).toBeGreaterThanOrEqual(1);
    expect(pages).toBeLessThanOrEqual(maxPages);
  });
});

// ------------------------------------------------------------------ video

function topLevelBoxes(data: Buffer): string[] {
  const boxes: string[] = [];
  let at = 0;
  // A box header is four bytes of size and four of type, so fewer than eight remaining bytes
  // cannot hold another box.
  while (at + 8 <= data.length) {
    let size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    // Size 1 is the format's sign that the real size follows the type as a 64-bit number.
    if (size === 1) size = Number(data.readBigUInt64BE(at + 8));
    // A size below the header's own eight bytes, including 0, would leave the walk stuck or
    // misaligned, so it ends without listing that box.
    if (size < 8) break;
    boxes.push(type);
    at += size;
  }
  return boxes;
}

describe('video', () => {
  test.each(['stage.mp4', 'replay.mp4'])('%s is a streamable MP4 under 1 MB', (name) => {
    const data = read(`video/${name}`);
    expect(data.toString('latin1', 4, 8)).toBe('ftyp');
    const boxes = topLevelBoxes(data);
    expect(boxes[0]).toBe('ftyp');
    // the index comes before the media data, so playback can start while loading
    expect(boxes.indexOf('moov')).toBeGreaterThan(-1);
    // A file without `mdat` fails here as well, because its index would be -1.
    expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'));
    expect(data.length).toBeLessThan(1024 * 1024);
  });
});

test('the media folder stays under 4 MB', () => {
  // Sums file sizes through all subfolders. The root is this test's own folder, so scripts count
  // towards the limit along with the media.
  const total = (dir: string): number =>
    fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
      const full = path.join(dir, entry.name);
      return sum + (entry.isDirectory() ? total(full) : fs.statSync(full).size);
    }, 0);
  expect(total(ROOT)).toBeLessThan(4 * 1024 * 1024);
});

// ------------------------------------------------------------------ web player stand-in

class FakeElement {
  parentNode: FakeElement | null = null;
  children: FakeElement[] = [];
  attributes = new Map<string, string>();
  style: Record<string, string> = {};
  listeners = new Map<string, (() => void)[]>();

  constructor(readonly tagName: string) {}

  get innerHTML(): string {
    return this.children.map((c) => `<${c.tagName}>`).join('');
  }

  /**
   * Clearing also detaches the children, so an old video no longer points at its parent. Other
   * markup throws, since nothing here parses HTML.
   */
  set innerHTML(value: string) {
    if (value !== '') throw new Error('the fake element only supports clearing');
    this.children.forEach((c) => (c.parentNode = null));
    this.children = [];
  }

  appendChild(child: FakeElement): FakeElement {
    child.parentNode = this;
    this.children.push(child);
    return child;
  }

  removeChild(child: FakeElement): FakeElement {
    const at = this.children.indexOf(child);
    if (at < 0) throw new Error('not a child');
    this.children.splice(at, 1);
    child.parentNode = null;
    return child;
  }

  /**
   * Values are stored as text, like in a real DOM, so an empty string still counts as present when
   * read back; a missing attribute gives null.
   */
  setAttribute(name: string, value: unknown): void {
    this.attributes.set(name, String(value));
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }

  addEventListener(type: string, fn: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }

  dispatch(type: string): void {
    (this.listeners.get(type) ?? []).forEach((fn) => fn());
  }
}

/**
 * Adds the media members the tests look at. `play` returns a resolved promise, as a browser does
 * when playback may start, and both mocks record their calls.
 */
class FakeVideo extends FakeElement {
  muted = false;
  autoplay = false;
  play = jest.fn(() => Promise.resolve());
  pause = jest.fn();
}

type LogEntry = { action: string; id: string; file?: string; autostart?: boolean };
type Player = {
  setup(config: Record<string, unknown>): Player;
  remove(): Player;
  on(event: string, fn: () => void): Player;
  off(event: string, fn?: () => void): Player;
  getState(): string;
};
type Page = {
  jwplayer: (id: string) => Player;
  log: () => LogEntry[];
  element: FakeElement;
  video: () => FakeVideo | undefined;
  runTimers: () => void;
};

const PLAYER_SOURCE = fs.readFileSync(path.join(ROOT, 'player', 'player.js'), 'utf8');

/** Loads the player script into a fresh page holding one element with id "stage". */
function loadPage(): Page {
  const element = new FakeElement('div');
  const timers: (() => void)[] = [];
  const document = {
    getElementById: (id: string) => (id === 'stage' ? element : null),
    createElement: (tag: string) => (tag === 'video' ? new FakeVideo(tag) : new FakeElement(tag)),
  };
  const sandbox: Record<string, unknown> = {
    document,
    // Nothing runs by itself: callbacks wait in the queue until `runTimers`, and the requested
    // delay is ignored.
    setTimeout: (fn: () => void) => {
      timers.push(fn);
      return timers.length;
    },
  };
  // Makes `window` the global object itself, so what the script sets on `window` is readable on
  // the sandbox, and the other way round.
  sandbox.window = sandbox;
  vm.runInNewContext(PLAYER_SOURCE, sandbox);
  return {
    jwplayer: sandbox.jwplayer as Page['jwplayer'],
    log: () => sandbox.__playerLog as LogEntry[],
    element,
    video: () => element.children[0] as FakeVideo | undefined,
    // The queue is emptied before the callbacks run, so a timer set by one of them waits for the
    // next call.
    runTimers: () => timers.splice(0).forEach((fn) => fn()),
  };
}

describe('web player stand-in', () => {
  test.each([
    // autostart, muted attribute, play() calls, state after setup
    [true, 'present', 1, 'playing'],
    [false, 'absent', 0, 'idle'],
  ] as const)('setup with autostart %s', (autostart, muted, plays, state) => {
    const page = loadPage();
    const player = page.jwplayer('stage').setup({ file: '/media/video/stage.mp4', autostart });

    expect(player).toBe(page.jwplayer('stage'));
    // `toEqual` ignores object types, which matters because the log entries are created inside
    // another vm context with its own `Object`.
    expect(page.log()).toEqual([{ action: 'setup', id: 'stage', file: '/media/video/stage.mp4', autostart }]);
    expect(page.element.children).toHaveLength(1);
    const video = page.video()!;
    expect(video.tagName).toBe('video');
    expect(video.getAttribute('src')).toBe('/media/video/stage.mp4');
    expect(video.getAttribute('controls')).not.toBeNull();
    expect(video.getAttribute('playsinline')).not.toBeNull();
    // The attribute and the property are separate in the fake element, so both are checked.
    // Browsers commonly block autoplay with sound, hence muted goes together with autostart.
    expect(video.getAttribute('muted') === null ? 'absent' : 'present').toBe(muted);
    expect(video.muted).toBe(autostart);
    expect(video.style).toMatchObject({ width: '100%', height: '100%' });
    expect(video.play).toHaveBeenCalledTimes(plays);
    expect(page.element.getAttribute('data-player-file')).toBe('/media/video/stage.mp4');
    expect(player.getState()).toBe(state);
  });

  test.each([
    // event sent by the video element, state reported afterwards
    ['playing', 'playing'],
    ['pause', 'paused'],
    ['ended', 'idle'],
  ])('the video event %s gives the state %s', (event, state) => {
    const page = loadPage();
    const player = page.jwplayer('stage').setup({ file: 'a.mp4', autostart: false });
    page.video()!.dispatch(event);
    expect(player.getState()).toBe(state);
  });

  test('remove tears the video down and empties the element', () => {
    const page = loadPage();
    page.jwplayer('stage').setup({ file: 'a.mp4', autostart: true });
    // Taken before `remove`, because afterwards the element has no child to find it by.
    const video = page.video()!;
    const player = page.jwplayer('stage').remove();

    expect(page.log().map((e) => e.action)).toEqual(['setup', 'remove']);
    expect(page.log()[1]).toEqual({ action: 'remove', id: 'stage' });
    expect(page.element.children).toHaveLength(0);
    expect(page.element.getAttribute('data-player-file')).toBeNull();
    expect(video.pause).toHaveBeenCalled();
    expect(player.getState()).toBe('idle');
  });

  test('a new setup on the same element replaces the old video', () => {
    const page = loadPage();
    page.jwplayer('stage').setup({ file: 'en.mp4', autostart: true });
    page.jwplayer('stage').remove();
    page.jwplayer('stage').setup({ file: 'fr.mp4', autostart: true });

    expect(page.element.children).toHaveLength(1);
    expect(page.video()!.getAttribute('src')).toBe('fr.mp4');
    expect(page.log().map((e) => `${e.action}:${e.file ?? ''}`)).toEqual(['setup:en.mp4', 'remove:', 'setup:fr.mp4']);
  });

  // The fake document returns null for any id but `stage`, so the script must log the calls and
  // stay idle without touching an element.
  test('an id with no element only records the calls', () => {
    const page = loadPage();
    const player = page.jwplayer('missing').setup({ file: 'a.mp4', autostart: true });
    player.remove();

    expect(page.log()).toEqual([
      { action: 'setup', id: 'missing', file: 'a.mp4', autostart: true },
      { action: 'remove', id: 'missing' },
    ]);
    expect(page.element.children).toHaveLength(0);
    expect(player.getState()).toBe('idle');
  });

  test.each([
    // handler still registered when the timers run, expected calls
    ['kept', 1],
    ['removed with off', 0],
  ] as const)('the ready handler, %s, is called %i times after setup', (how, calls) => {
    const page = loadPage();
    const ready = jest.fn();
    const player = page.jwplayer('stage').setup({ file: 'a.mp4', autostart: true }).on('ready', ready);
    if (how === 'removed with off') player.off('ready', ready);
    // The handler is added after `setup` returns, so the event has to come from a timer; `off` can
    // still cancel it until the queue runs.
    expect(ready).not.toHaveBeenCalled();
    page.runTimers();
    expect(ready).toHaveBeenCalledTimes(calls);
  });
});
