/*
 * Drives the personal information editor in a browser and checks what it sends, what it refuses
 * and what it shows after a save. The picture tests build their files in memory with `png`, hand
 * them over through `chooseFile`, catch the sent data URL with `savedPicture` and have the browser
 * measure it in `decoded`. The other tests follow the typed fields through completion, refusal and
 * reload. `openEditor` signs in first, because the editor belongs to the signed-in account.
 */
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

const form = (page: Page) => page.getByTestId('profile-form');

/** Chooses the option of a choice field by its label. */
async function choose(page: Page, field: string, label: string) {
  // The options are looked up inside this field's own list, and `exact` keeps a label from
  // matching a longer one that contains it.
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-list`).getByRole('radio', { name: label, exact: true }).click();
  await expect(page.getByTestId(`${field}-shown`)).toHaveText(label);
}

type Rgba = [number, number, number, number];

/** A PNG file drawn column by column (every row alike), so that a huge one costs little to make. */
function png(width: number, height: number, colourAt: (x: number) => Rgba): Buffer {
  // Each PNG row starts with a filter byte; the zero left by `alloc` means no filter. A row 6000
  // pixels wide takes 1 + 24,000 bytes.
  const row = Buffer.alloc(1 + width * 4);
  // Pixel x fills the four bytes from 1 + 4x, so pixel 2 lies at bytes 9 to 12.
  for (let x = 0; x < width; x++) row.set(colourAt(x), 1 + x * 4);
  // Frames a PNG chunk as length, type, data and checksum. For the 13 bytes of IHDR, `body` is 17
  // bytes long and `framed` 25, with the checksum at byte 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const framed = Buffer.alloc(body.length + 8);
    // The length counts the data alone, without the type or the checksum.
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    // The checksum covers the type and the data but not the length, which is why it is taken over
    // `body`.
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA
  // A PNG needs this order: signature, IHDR, pixel data, IEND. The list holds one row buffer
  // `height` times, and identical rows deflate to very little.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const red: Rgba = [255, 0, 0, 255];
const green: Rgba = [0, 255, 0, 255];
const blue: Rgba = [0, 0, 255, 255];
/**
 * Transparent black: if the alpha were simply dropped the pixels would turn black, which `decoded`
 * calls 'other', so 'white' shows a real white background.
 */
const clear: Rgba = [0, 0, 0, 0];

/** Opens the editor of the complete demo account. */
async function openEditor(page: Page, standIn: Parameters<typeof signInAs>[1]) {
  await signInAs(page, standIn, 'complete');
  // The live page marks the end of the sign-in; going to the editor earlier could cut it short.
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  await page.goto('/my-profile');
  await expect(form(page)).toBeVisible();
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click, as the chooser event could otherwise pass unseen. It is
  // awaited only afterwards, because the click is what causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture-edit').click();
  await (await chooser).setFiles(file);
}

/** Saves, and gives the picture the save sent. */
async function savedPicture(page: Page): Promise<string> {
  // Listens before the click for the same reason as `chooseFile`. The request is caught as it
  // leaves the page, so this is the picture the app made, not what the server stored.
  const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/account/update'));
  await page.getByTestId('profile-save').click();
  const sent = (await request).postDataJSON() as { picture: string };
  // Waiting for the success message means a refused save fails here, even though its request was
  // caught.
  await expect(page.getByText('You have updated your profile')).toBeVisible();
  return sent.picture;
}

/** The size of a picture the page decodes, and the colour of its pixels at those points of its middle row. */
const decoded = (page: Page, picture: string, xs: number[]) =>
  page.evaluate(
    async ([source, points]) => {
      const image = new Image();
      image.src = source as string;
      // Rejects when the browser cannot read the picture, which fails the test.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Rounded down so the row exists even in a picture one pixel high, where it is row 0.
      const middle = Math.floor(image.naturalHeight / 2);
      // which channel stands out, JPEG being near enough
      const colours = (points as number[]).map((x) => {
        // Reads one pixel as four bytes; the alpha is left out, as a JPEG has none.
        const [r, g, b] = context.getImageData(x, middle, 1, 1).data;
        if (r! > 200 && g! > 200 && b! > 200) return 'white';
        return r! > 150 && g! < 100 && b! < 100
          ? 'red'
          : g! > 150 && r! < 100 && b! < 100
            ? 'green'
            : b! > 150 && r! < 100
              ? 'blue'
              : 'other';
      });
      return { width: image.naturalWidth, height: image.naturalHeight, colours };
    },
    [picture, xs] as const,
  );

test.describe('the picture of the personal information editor', () => {
  // With a width of 6000, red covers x below 2000, green 2000 to 3999 and blue the rest.
  const third = (width: number) => (x: number) => (x < width / 3 ? red : x < (2 * width) / 3 ? green : blue);

  // The points follow from a centred square cut. The 6000 by 3000 picture keeps x 1500 to 4500,
  // shrunk by 0.36 to 1080, so red ends at 180 and green at 900; points 4, 540 and 1075 fall in
  // red, green and blue. The 300 by 200 picture keeps x 50 to 250 and is not enlarged, so its
  // border at 150 lands on 100, between points 4 and 195.
  for (const [name, file, size, xs, colours] of [
    [
      'a huge PNG is cut to its centre, shrunk to 1080 and sent as a JPEG',
      { name: 'huge.png', mimeType: 'image/png', buffer: png(6000, 3000, third(6000)) },
      1080,
      [4, 540, 1075],
      ['red', 'green', 'blue'],
    ],
    [
      'a transparent PNG is sent as a JPEG over white',
      { name: 'clear.png', mimeType: 'image/png', buffer: png(300, 200, (x) => (x < 150 ? clear : blue)) },
      200,
      [4, 195],
      ['white', 'blue'],
    ],
    [
      'a GIF is sent as a JPEG',
      {
        name: 'dot.gif',
        mimeType: 'image/gif',
        buffer: Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
      },
      1,
      [0],
      ['white'],
    ],
  ] as const)
    test(name, async ({ page, standIn }) => {
      await openEditor(page, standIn);
      await chooseFile(page, file);
      // `/9j/` is how the opening bytes of a JPEG read in base64, so the content is checked along
      // with the declared type. Waiting for it also holds the save back until the picture is
      // ready.
      await expect(page.getByTestId('profile-picture-picture').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
      const picture = await savedPicture(page);
      expect(picture).toMatch(/^data:image\/jpeg;base64,\/9j\//);
      // One `size` serves for both sides, since the result must be square. The spread turns the
      // readonly tuple into the plain array `decoded` takes.
      expect(await decoded(page, picture, [...xs])).toEqual({ width: size, height: size, colours });
    });

  // The files fail in different ways. The broken PNG keeps 60 bytes: the 8 of the signature, the
  // 25 of IHDR and 27 of the pixel chunk, so its header reads well but its pixels do not. The text
  // carries a JPEG name and type over other content.
  for (const [name, file] of [
    [
      'an SVG drawing',
      {
        name: 'drawing.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><rect width="50" height="50" fill="red"/></svg>',
        ),
      },
    ],
    [
      'a broken PNG',
      {
        name: 'broken.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([png(40, 40, () => red).subarray(0, 60), Buffer.from('not the rest')]),
      },
    ],
    [
      'a text named as a JPEG',
      { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Notes for the congress, not a picture.') },
    ],
  ] as const)
    test(`${name} is refused with its reason; what was typed stays and the save sends no picture`, async ({ page, standIn }) => {
      await openEditor(page, standIn);
      // Typed before the file is chosen, so that the refusal has something it could lose.
      await page.getByTestId('city').fill('Lausanne');
      await chooseFile(page, file);
      await expect(page.getByTestId('profile-picture-refused')).toHaveText(
        'This file is not a picture that can be sent. Please choose a photo.',
      );
      await expect(page.getByTestId('city')).toHaveValue('Lausanne');
      // An empty string is what the save sends when no picture was taken, and the helper also
      // checks that this save succeeds.
      expect(await savedPicture(page)).toBe('');
    });

  test('a save the server refuses as too large says so, and goes through once it is not', async ({ page, standIn }) => {
    await openEditor(page, standIn);
    await chooseFile(page, { name: 'green.png', mimeType: 'image/png', buffer: png(500, 500, () => green) });
    // The 413 comes from a fault set on the path, so the picture itself can stay small.
    await standIn.control('POST', 'faults', { path: 'account/update', status: 413 });
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('profile-unanswered')).toHaveText(
      'The server refused this as too large. Please choose a smaller picture and try again.',
    );
    await standIn.control('DELETE', 'faults');
    // Nothing is chosen or typed again: the same form is sent a second time.
    await page.getByTestId('profile-save').click();
    await expect(page.getByText('You have updated your profile')).toBeVisible();
    await expect(page.getByTestId('profile-unanswered')).toHaveCount(0);
  });
});

test.describe('the personal information editor', () => {
  test('the account with a profile to complete fills it in and lands on the live page', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'profile-to-complete');
    await expect(page.getByTestId('page-bare')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // only the first fields until the profile is completed
    await expect(page.getByTestId('last_name')).toBeVisible();
    // Checked after `last_name` is visible, because a count of 0 would also hold on a page that
    // has not drawn its form yet.
    await expect(page.getByTestId('city')).toHaveCount(0);
    await expect(page.getByTestId('biostatement_en')).toHaveCount(0);

    await choose(page, 'user_specialty_id', 'Cardiology');
    await choose(page, 'timezone', 'Europe/Berlin');
    await page.getByTestId('chat_optin').click();
    await page.getByTestId('profile-save').click();

    await expect(page.getByText('You have updated your profile')).toBeVisible();
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await expect(page).toHaveURL(/\/live$/);
    await expect(page.getByTestId('frame-desktop')).toBeVisible();

    // opened again after a reload, the editor holds the whole profile and the choices saved
    await page.goto('/my-profile');
    // The city was absent before the save, so seeing it shows that the profile now counts as
    // completed.
    await expect(page.getByTestId('city')).toBeVisible();
    await expect(page.getByTestId('user_specialty_id-shown')).toHaveText('Cardiology');
    await expect(page.getByTestId('timezone-shown')).toHaveText('Europe/Berlin');
  });

  test('a refusal keeps what was typed with the error under its field; the form then saves and stays', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await page.goto('/my-profile');
    await expect(form(page)).toBeVisible();
    // the demo account's country is stored by name: the choice shows the item of that name
    await expect(page.getByTestId('country_web_id-shown')).toHaveText('France');
    await expect(page.getByTestId('country_web_id-label')).toHaveText('Country');

    // Two fields are made wrong at once, to show that one refusal puts an error under each, while
    // the city is valid and must simply stay.
    await page.getByTestId('first_name').fill('');
    await page.getByTestId('city').fill('Lausanne');
    await page.getByTestId('website').fill('not a website');
    await page.getByTestId('profile-save').click();

    await expect(page.getByTestId('first_name-server-error')).toHaveText('The first name field is required.');
    await expect(page.getByTestId('website-server-error')).toHaveText('The website must be a valid URL.');
    // Without `exact`, the text would also match any longer one that contains "error".
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByTestId('city')).toHaveValue('Lausanne');

    // Only the refused fields are corrected; the city is not typed again, so finding it after the
    // save shows it lasted through both sends.
    await page.getByTestId('first_name').fill('Ada');
    await page.getByTestId('website').fill('https://ada.example.org');
    await page.getByTestId('profile-save').click();
    await expect(page.getByText('You have updated your profile')).toBeVisible();
    await expect(page.getByTestId('first_name-server-error')).toHaveCount(0);
    await expect(page.getByTestId('screen-PersonalInformations')).toBeVisible();
    await expect(page.getByTestId('city')).toHaveValue('Lausanne');
    // left alone, the country went by name and is kept
    await expect(page.getByTestId('country_web_id-shown')).toHaveText('France');
  });

  test("the edit button opens the browser's picture choice, and the picture chosen is saved", async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await page.goto('/my-profile');
    await expect(form(page)).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture-edit').click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'devserver/media/pictures/avatar-03.jpg'));
    // A data URL here means the preview comes from the chosen file, before anything is saved.
    await expect(page.getByTestId('profile-picture-picture').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await page.getByTestId('profile-save').click();
    await expect(page.getByText('You have updated your profile')).toBeVisible();
    // opened again, the editor starts from the picture the server now holds for the account
    await page.reload();
    // The reload drops the local preview, so an address under `/uploads/` can come only from what
    // the server returned.
    await expect(page.getByTestId('profile-picture-picture').locator('img')).toHaveAttribute('src', /\/uploads\/.+\.jpg$/);
  });
});
