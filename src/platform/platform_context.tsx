import { createContext, useContext } from 'react';
import { webAppInfo, type AppInfo } from './app_info';
import { webDeviceStorage, type DeviceStorage } from './device_storage';
import { webInstallPrompt, type InstallPrompt } from './install_prompt';
import { webUrlOpener, type UrlOpener } from './url_opener';

/** The platform services that pages use directly. */
export interface PagePlatform {
  urlOpener: UrlOpener;
  appInfo: AppInfo;
  deviceStorage: DeviceStorage;
  installPrompt: InstallPrompt;
}

export const webPagePlatform: PagePlatform = {
  urlOpener: webUrlOpener,
  appInfo: webAppInfo,
  deviceStorage: webDeviceStorage,
  installPrompt: webInstallPrompt,
};

export const PlatformContext = createContext<PagePlatform>(webPagePlatform);

export function usePlatform(): PagePlatform {
  return useContext(PlatformContext);
}
