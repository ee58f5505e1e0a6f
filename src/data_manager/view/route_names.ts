// Makes this file a module, so that the block below adds to the route map.
export {};

declare module '../../navigation/routes' {
  interface Routes {
    '/datamanager': undefined;
  }
}
