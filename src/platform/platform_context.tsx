/*
 * Gathers the web implementations of the services into one object and passes it to pages through a
 * React context. Pages reach it with `usePlatform`, so a provider higher in the tree can put other
 * implementations in their place.
 */
import { createContext, useContext } from 'react';
import { webAppInfo, type AppInfo } from './app_info';
import { WebLocationService, type LocationService } from './location';
import type { AppUpdates } from './app_updates';
import { webDeviceStorage, type DeviceStorage } from './device_storage';
import { webInstallPrompt, type InstallPrompt } from './install_prompt';
import { webUrlOpener, type UrlOpener } from './url_opener';
import { webAppUpdates } from './web_app_updates';

/** The platform services that pages use directly. */
export interface PagePlatform {
  urlOpener: UrlOpener;
  appInfo: AppInfo;
  location: LocationService;
  appUpdates: AppUpdates;
  deviceStorage: DeviceStorage;
  installPrompt: InstallPrompt;
}

/**
 * Holds a single `WebLocationService`, which keeps a reading between the permission request and
 * the position request; both must reach the same instance.
 */
export const webPagePlatform: PagePlatform = {
  urlOpener: webUrlOpener,
  appInfo: webAppInfo,
  location: new WebLocationService(),
  appUpdates: webAppUpdates,
  deviceStorage: webDeviceStorage,
  installPrompt: webInstallPrompt,
};

/**
 * The default applies wherever no provider is above the component.
 */
export const PlatformContext = createContext<PagePlatform>(webPagePlatform);

export function usePlatform(): PagePlatform {
  return useContext(PlatformContext);
}
