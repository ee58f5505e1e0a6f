export interface UrlOpener {
  /** Opens `url` in the browser; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}

export const webUrlOpener: UrlOpener = {
  open(url: string): Promise<void> {
    // Only web addresses are handed to the browser.
    if (!/^https?:\/\//i.test(url)) return Promise.reject(new Error(`Not a web address: ${url}`));
    const opened = window.open(url, '_blank');
    if (!opened) return Promise.reject(new Error(`Could not open ${url}`));
    opened.opener = null;
    return Promise.resolve();
  },
};
