import { createContext, useContext } from 'react';
import { webAppInfo, type AppInfo } from './app_info';
import { WebLocationService, type LocationService } from './location';
import { webUrlOpener, type UrlOpener } from './url_opener';

/** The platform services that pages use directly. */
export interface PagePlatform {
  urlOpener: UrlOpener;
  appInfo: AppInfo;
  location: LocationService;
}

export const webPagePlatform: PagePlatform = {
  urlOpener: webUrlOpener,
  appInfo: webAppInfo,
  location: new WebLocationService(),
};

export const PlatformContext = createContext<PagePlatform>(webPagePlatform);

export function usePlatform(): PagePlatform {
  return useContext(PlatformContext);
}
