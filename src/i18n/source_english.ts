import { i18n } from '@lingui/core';

// Outside the built app (unit tests, the command-line tools) the macros keep each English text
// beside its id and Lingui compiles it when asked, so English needs no catalog there.
if (!i18n.locale) i18n.loadAndActivate({ locale: 'en', messages: {} });
