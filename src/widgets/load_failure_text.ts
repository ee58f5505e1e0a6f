import { msg } from '@lingui/core/macro';

/** What a page says when its code cannot be loaded (after an update replaced the cached files). */
export const loadFailureText = msg`This page could not be loaded. Close the app, open it again and retry.`;
