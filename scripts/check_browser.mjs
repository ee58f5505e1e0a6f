import { findBrowser } from './find_browser.mjs';

// The browser tests drive a locally installed Chromium; nothing is ever downloaded.
if (!findBrowser()) {
  console.error(
    [
      'No Chromium or Chrome was found for the browser tests.',
      'Install one (Debian/Ubuntu: sudo apt-get install chromium),',
      'or set CHROME_PATH to the full path of a Chromium or Chrome executable.',
    ].join('\n'),
  );
  process.exit(1);
}
