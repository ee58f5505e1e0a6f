import type { Plugin } from 'vite';

// Ionic's outlined fields (ion-input, ion-select, ion-textarea in Material mode) measure the width
// of their start slot after every render, in an animation frame, to place the floating label.
// Each measurement follows the previous field's style write, so a page that renders thirty fields
// forces thirty layouts in one frame (about 200 ms at 4x CPU when an interview pass opens, and a
// forced layout after each keystroke). A field with nothing in its start slot measures 0 whatever
// its layout; this build step answers that without measuring. Fields with start content are
// measured as before.

/** The shared Ionic module that holds the measurement: recognised by the property it sets. */
const marker = '"--internal-start-container-adjustment"';
/** The start of the measurement: the start container, then the condition that it applies. */
const measured = 'const o=r();if(!o||!n())return"";';
// `t` is the field's host element; slotted start content stays a descendant of it.
const unmeasured = `${measured}if(!t.querySelector('[slot="start"]'))return"0px";`;

export function ionicFieldMeasure(): Plugin {
  return {
    name: 'mensara-ionic-field-measure',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || !code.includes(marker)) {
        return null;
      }
      const at = code.indexOf(measured);
      if (at < 0 || code.indexOf(measured, at + 1) >= 0) {
        throw new Error(
          `Ionic's start slot measurement in ${id} has changed: review scripts/ionic_field_measure.ts`,
        );
      }
      return { code: code.replace(measured, unmeasured), map: null };
    },
  };
}
