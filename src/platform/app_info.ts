export interface AppInfo {
  /** The version name, without a build number. */
  version(): Promise<string>;
  /** The web address of the published source code. */
  readonly sourceCodeUrl: string;
}

export const webAppInfo: AppInfo = {
  version: () => Promise.resolve(__APP_VERSION__),
  sourceCodeUrl: __SOURCE_URL__,
};
