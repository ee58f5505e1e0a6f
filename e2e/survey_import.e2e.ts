/*
 * Drives the survey import page in a browser whose fake camera shows one QR code, that of
 * `scanned`, all the time. With camera and decoder working, opening the page is therefore enough
 * to start an import; no test has to trigger the scan. The other way in is a generated PNG handed
 * over as a photo, built from the same payload text. The first group switches the camera off and
 * on inside the running page, while the later two break it with an init script before the app's
 * own code runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { ImportSurveyPageObject } from './pages/import_survey_page';
import {
  byteSegments,
  fakeCameraLaunchOptions,
  qrCodePng,
  writeQrCodeVideo,
} from './support/fake_camera';

/**
 * Empty members are null rather than undefined: JSON.stringify keeps a null but drops an undefined
 * member, which would change the text in the code.
 */
interface SurveyPayload {
  surveyId: string;
  name: string;
  country: string;
  description: string | null;
  comments: string | null;
}

/** The survey's QR text as the share dialog writes it: compact JSON, members in this order. */
function payloadText(survey: SurveyPayload): string {
  // The object is rebuilt member by member, so the order in the text does not depend on how
  // `survey` was put together.
  return JSON.stringify({
    surveyId: survey.surveyId,
    name: survey.name,
    country: survey.country,
    description: survey.description,
    comments: survey.comments,
  });
}

/**
 * The values cover what JSON must escape (quotes, a backslash, a line break), letters that take
 * several bytes in UTF-8, and a null member.
 */
const scanned: SurveyPayload = {
  surveyId: 'NUT-2024',
  name: 'Nutrition "Round 2"',
  country: 'Côte d’Ivoire',
  description: 'Second round, with \\ and\na line break',
  comments: null,
};
/**
 * Shares its surveyId with `scanned`, so importing one after the other meets a stored survey; the
 * differing name tells which of the two the list holds.
 */
const older: SurveyPayload = { ...scanned, name: 'Nutrition round 1', description: null };

/** The survey cards of the list: a name shown once, and how often an identifier is listed. */
async function expectListed(page: Page, survey: SurveyPayload): Promise<void> {
  await expect(page.getByText(survey.name, { exact: true })).toBeVisible();
  // A count of 1 also catches an overwrite that adds a second card instead of replacing the first.
  // The exact match leaves out the snack bar, where the identifier is only part of a longer text.
  await expect(page.getByText(survey.surveyId, { exact: true })).toHaveCount(1);
}

/** Makes the page's camera refuse, as a user who denies the permission. */
async function refuseCamera(page: Page): Promise<void> {
  // Puts an own property on mediaDevices that hides the browser's method. It lasts only as long as
  // the current document, and it must be configurable or allowCamera could not delete it.
  await page.evaluate(() => {
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      configurable: true,
      value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    });
  });
}

/** Gives the page back the browser's (fake) camera. */
async function allowCamera(page: Page): Promise<void> {
  // Deleting the own property uncovers the browser's method again, so no copy of it has to be
  // kept.
  await page.evaluate(() => Reflect.deleteProperty(navigator.mediaDevices, 'getUserMedia'));
}

function png(name: string, buffer: Buffer) {
  return { name, mimeType: 'image/png', buffer };
}

// The browser's fake camera shows the code of `scanned` for every test of this file; the tests
// without a camera replace getUserMedia in the page.
test.use({
  launchOptions: fakeCameraLaunchOptions(writeQrCodeVideo(byteSegments(payloadText(scanned)))),
});

test.describe('a survey code in front of the camera', () => {
  test('a new survey is imported at once, and the camera is turned off', async ({ page }) => {
    // Keeps the streams the page opens, to see that their tracks are stopped.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // Bound because getUserMedia throws when it is called without its mediaDevices object.
      const open = media.getUserMedia.bind(media);
      const streams: MediaStream[] = [];
      // The window gets the array itself, not a copy, so streams pushed later can be read from the
      // test.
      Object.assign(window, { cameraStreams: streams });
      media.getUserMedia = async (constraints) => {
        // The page receives the very stream that is recorded, so stopping its tracks shows in
        // their readyState.
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
    const scan = await ImportSurveyPageObject.logIn(page);
    await scan.open();
    await expect(
      page.getByText('Import a survey by scanning a Mensara-generated QR code.'),
    ).toBeVisible();

    await expect(
      scan.snackBar(`Imported survey ${scanned.surveyId}: ${scanned.name}`),
    ).toBeVisible();
    await expect(scan.title).toHaveCount(0);
    await expectListed(page, scanned);
    const tracks = () =>
      page.evaluate(() =>
        (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
          stream.getTracks().map((track) => track.readyState),
        ),
      );
    // The camera is stopped as the page goes, which may end after its title has.
    await expect.poll(tracks).not.toContain('live');
    // An empty list would also pass the check for 'live'; this proves that a camera stream was
    // opened at all.
    expect((await tracks()).length).toBeGreaterThan(0);
  });

  test('the snack bar of an import sits above the floating button and the tab bar', async ({
    page,
  }) => {
    const scan = await ImportSurveyPageObject.logIn(page);
    await scan.open();
    const snackBar = page.locator('ion-toast .toast-wrapper');
    await expect(snackBar).toBeVisible();
    // A box measured while the snack bar still slides in would give a passing position, not the
    // one it rests at.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    const box = async (what: string) => {
      const found = await page.locator(what).boundingBox();
      if (!found) throw new Error(`${what} is not on screen`);
      return found;
    };
    const bar = await box('ion-toast .toast-wrapper');
    // y grows downwards, so y + height is the lower edge: a bar at 600 with a height of 48 ends at
    // 648 and passes if the button starts at 648 or below.
    expect(bar.y + bar.height).toBeLessThanOrEqual((await box('ion-fab')).y);
    expect(bar.y + bar.height).toBeLessThanOrEqual((await box('nav.bottom-tab-bar')).y);
  });

  test('after a refusal, "Try again" starts the camera once it is allowed', async ({ page }) => {
    const scan = await ImportSurveyPageObject.logIn(page);
    // Has to come before the page opens, or the camera would deliver the code and import the
    // survey.
    await refuseCamera(page);
    await scan.open();
    await expect(page.getByRole('alert').getByText('Camera access was refused')).toBeVisible();

    // Still refused: the page says that it tried again.
    await page.getByRole('button', { name: 'Try again' }).click();
    // This text differs from the first alert's, so an alert left standing from the first attempt
    // cannot satisfy it.
    await expect(
      page.getByRole('alert').getByText('Tried again: the camera still cannot be used.'),
    ).toBeVisible();

    await allowCamera(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(
      scan.snackBar(`Imported survey ${scanned.surveyId}: ${scanned.name}`),
    ).toBeVisible();
  });

  test('a reader that cannot be loaded is told, and "Try again" loads it', async ({ page }) => {
    // Blocked before the app loads, so that no early request can fetch the decoder.
    await page.route('**/*.wasm', (route) => route.abort());
    const scan = await ImportSurveyPageObject.logIn(page);
    await scan.open();
    await expect(
      page.getByRole('alert').getByText('The QR code reader could not be loaded'),
    ).toBeVisible();
    // A photo needs the decoder as well, so it fails too even though the picture holds a valid
    // code.
    await scan.readFromPhoto(
      png('survey.png', await qrCodePng(byteSegments(payloadText(scanned)))),
    );
    await expect(
      page.getByText('The QR code reader could not be loaded. Reload Mensara and try again.'),
    ).toBeVisible();

    // From here the file can be fetched again; a page that held on to its first failure would not
    // get past the next step.
    await page.unroute('**/*.wasm');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(
      scan.snackBar(`Imported survey ${scanned.surveyId}: ${scanned.name}`),
    ).toBeVisible();
  });

  test('a stored survey is replaced only when the overwrite is confirmed; back answers nothing', async ({
    page,
  }) => {
    const scan = await ImportSurveyPageObject.logIn(page);

    // The older version arrives from a photo while the camera is refused.
    await refuseCamera(page);
    // With the camera working, `scanned` would be imported here first and the older version could
    // not be the stored one.
    await scan.open();
    await scan.readFromPhoto(png('older.png', await qrCodePng(byteSegments(payloadText(older)))));
    await expect(scan.snackBar(`Imported survey ${older.surveyId}: ${older.name}`)).toBeVisible();
    await expectListed(page, older);

    await allowCamera(page);
    const dialog = page.getByRole('alertdialog');
    // The order matters: 'back' and 'No' leave the older survey stored, so the next round meets
    // the same conflict. 'Yes' replaces it and has to come last.
    for (const answer of ['back', 'No', 'Yes'] as const) {
      await scan.open();
      await expect(dialog.getByText('Overwrite survey?')).toBeVisible();
      await expect(
        dialog.getByText(
          `A survey with ID ${scanned.surveyId} already exists. Do you want to overwrite it?`,
        ),
      ).toBeVisible();
      if (answer === 'back') {
        // The system back action closes the dialog as a tap beside it: nothing is imported or told.
        await page.goBack();
        await expect(dialog).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Import survey' })).toBeVisible();
        await expect(scan.snackBar(`Survey ${scanned.surveyId} not imported.`)).toHaveCount(0);
        await expect(
          scan.snackBar(`Imported survey ${scanned.surveyId}: ${scanned.name}`),
        ).toHaveCount(0);
        await expectListed(page, older);
        continue;
      }
      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toHaveCount(0);
      if (answer === 'No') {
        await expect(scan.snackBar(`Survey ${scanned.surveyId} not imported.`)).toBeVisible();
        await expectListed(page, older);
      } else {
        await expect(
          scan.snackBar(`Imported survey ${scanned.surveyId}: ${scanned.name}`),
        ).toBeVisible();
        await expectListed(page, scanned);
        // The old name must be gone, not merely joined by the new one.
        await expect(page.getByText(older.name, { exact: true })).toHaveCount(0);
      }
    }
  });
});

test.describe('without a camera', () => {
  // Each breakCamera is sent to the browser as source text, so it may use only browser globals and
  // nothing from this file. A missing device and an absent mediaDevices must lead to the same
  // message.
  for (const { kind, breakCamera, message } of [
    {
      kind: 'refused',
      breakCamera: () => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      },
      message: 'Camera access was refused',
    },
    {
      kind: 'missing',
      breakCamera: () => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      },
      message: 'No camera available',
    },
    {
      kind: 'not offered to the page',
      breakCamera: () => {
        // mediaDevices is a getter without a setter, so a plain assignment would not replace it;
        // an own property on navigator hides it.
        Object.defineProperty(navigator, 'mediaDevices', { value: undefined });
      },
      message: 'No camera available',
    },
  ]) {
    test(`a camera ${kind} is told, and a photo of the code imports the survey`, async ({
      page,
    }) => {
      // Runs before the page's scripts on every load, so the app never sees a working camera.
      await page.addInitScript(breakCamera);
      const scan = await ImportSurveyPageObject.logIn(page);
      await scan.open();
      await expect(page.getByRole('alert').getByText(message)).toBeVisible();
      await expect(scan.camera).toBeHidden();

      await scan.readFromPhoto(
        png('survey.png', await qrCodePng(byteSegments(payloadText(scanned)))),
      );
      await expect(
        scan.snackBar(`Imported survey ${scanned.surveyId}: ${scanned.name}`),
      ).toBeVisible();
      await expectListed(page, scanned);
    });
  }
});

test.describe('the scan page with the camera refused', () => {
  test.beforeEach(async ({ page }) => {
    // Without this the fake camera would import `scanned` and close the page before a photo could
    // be chosen or Back tapped.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
  });

  test('a photo without a code keeps the page open; a code without text is invalid', async ({
    page,
  }) => {
    const scan = await ImportSurveyPageObject.logIn(page);
    await scan.open();

    // A picture of this very page holds no code.
    await scan.readFromPhoto(png('page.png', await page.screenshot()));
    await expect(page.getByText(/^No QR code was found in this image\./)).toBeVisible();
    // The content is a real survey ID, which must not be taken as a code when the file is no
    // image.
    await scan.readFromPhoto({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('NUT-2024'),
    });
    await expect(page.getByText('This file could not be opened as an image.')).toBeVisible();
    await expect(scan.title).toBeVisible();

    // Bytes that are not UTF-8 text.
    await scan.readFromPhoto(
      png('bytes.png', await qrCodePng([{ mode: 'byte', data: Uint8Array.of(0x7b, 0xff) }])),
    );
    await expect(scan.snackBar('Invalid QR code.')).toBeVisible();
    // Here a code was found, so the scan is over and the page closes, unlike after the two files
    // above, which leave it open for another try.
    await expect(scan.title).toHaveCount(0);
  });

  test('leaving the page without a scan imports nothing and tells nothing', async ({ page }) => {
    const scan = await ImportSurveyPageObject.logIn(page);
    await scan.open();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(scan.title).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Import survey' })).toBeVisible();
    // Checks for a toast of whatever wording, not just the import messages.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the QR decoder is fetched from the app itself, only when the scanning page opens', async ({
    page,
    baseURL,
  }) => {
    const requested: string[] = [];
    // Listens from before the login, so the list also holds what the app requests while it starts.
    page.on('request', (request) => {
      requested.push(request.url());
    });
    const fetchedDecoder = (): boolean =>
      requested.some((url) => url.startsWith(baseURL!) && url.endsWith('.wasm'));
    const scan = await ImportSurveyPageObject.logIn(page);
    await expect(page.getByRole('button', { name: 'Import survey' })).toBeVisible();
    expect(fetchedDecoder()).toBe(false);
    await scan.open();
    // Polled because the request may follow a moment after the page has opened.
    await expect.poll(fetchedDecoder).toBe(true);
    // Compares the filtered list instead of a count, so a failure shows which foreign addresses
    // were requested.
    expect(requested.filter((url) => !url.startsWith(baseURL!))).toEqual([]);
  });
});
