import { createContext, useContext } from 'react';
import { webAppInfo, type AppInfo } from './app_info';
import { webUrlOpener, type UrlOpener } from './url_opener';

/** The platform services that pages use directly. */
export interface PagePlatform {
  urlOpener: UrlOpener;
  appInfo: AppInfo;
}

export const webPagePlatform: PagePlatform = { urlOpener: webUrlOpener, appInfo: webAppInfo };

export const PlatformContext = createContext<PagePlatform>(webPagePlatform);

export function usePlatform(): PagePlatform {
  return useContext(PlatformContext);
}
