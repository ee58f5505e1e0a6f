/**
 * Names a control that an Ionic component draws (in its shadow root, or in its own light DOM for
 * a scoped component) with a fixed English
 * label (a sheet's drag handle, a search box's clear button), so that screen readers read it in
 * the chosen language. The component draws the control once it is ready; its own later renders
 * keep the attribute, which they never change.
 */
export async function labelShadowControl(
  host: HTMLElement & { componentOnReady?: () => Promise<unknown> },
  selector: string,
  label: string,
): Promise<void> {
  await host.componentOnReady?.();
  (host.shadowRoot ?? host).querySelector(selector)?.setAttribute('aria-label', label);
}
