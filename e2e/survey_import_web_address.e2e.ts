import { expect, test } from '@playwright/test';
import { ImportSurveyPageObject } from './pages/import_survey_page';
import { byteSegments, fakeCameraLaunchOptions, writeQrCodeVideo } from './support/fake_camera';

// The fake camera is set per browser, so this code has a test file of its own.
test.use({
  launchOptions: fakeCameraLaunchOptions(
    writeQrCodeVideo(byteSegments('https://example.org/surveys/NUT-2024')),
  ),
});

test('a code holding a web address is an invalid code, and nothing is stored', async ({ page }) => {
  const scan = await ImportSurveyPageObject.logIn(page);
  await scan.open();
  await expect(scan.snackBar('Invalid QR code.')).toBeVisible();
  await expect(scan.title).toHaveCount(0);
  await expect(page.getByText('NUT-2024', { exact: true })).toHaveCount(0);
});
