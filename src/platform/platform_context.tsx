import { createContext, useContext } from 'react';
import { webAppInfo, type AppInfo } from './app_info';
import { WebLocationService, type LocationService } from './location';
import type { AppUpdates } from './app_updates';
import { webUrlOpener, type UrlOpener } from './url_opener';
import { webAppUpdates } from './web_app_updates';

/** The platform services that pages use directly. */
export interface PagePlatform {
  urlOpener: UrlOpener;
  appInfo: AppInfo;
  location: LocationService;
  appUpdates: AppUpdates;
}

export const webPagePlatform: PagePlatform = {
  urlOpener: webUrlOpener,
  appInfo: webAppInfo,
  location: new WebLocationService(),
  appUpdates: webAppUpdates,
};

export const PlatformContext = createContext<PagePlatform>(webPagePlatform);

export function usePlatform(): PagePlatform {
  return useContext(PlatformContext);
}
