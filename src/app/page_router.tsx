import type { ReactElement } from 'react';
import { HomePage } from '../home/view/home_page';
import { LoginPage } from '../login/view/login_page';
import { SettingsHelpPage } from '../settings/view/settings_help_page';
import type { RouteArgs } from './navigator';

type PageBuilder = (args: RouteArgs) => ReactElement;

const pages: Readonly<Record<string, PageBuilder>> = {
  '/': () => <LoginPage />,
  '/home': () => <HomePage />,
  '/settingshelp': () => <SettingsHelpPage />,
};

/** The top-level route table: the page of a route name, or an error for an unknown name. */
export const PageRouter = {
  route: (name: string, args: RouteArgs): ReactElement => {
    const build = Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (!build) throw new Error('Page does not exist!');
    return build(args);
  },
};
