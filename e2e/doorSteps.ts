// Steps of My Doors, the door's sheet and the two slide controls as a user takes them.

import type { Locator, Page } from '@playwright/test';

/** A slide control's knob, named by the caption it shows. */
export const slider = (page: Page | Locator, caption: string) =>
  page.getByRole('slider', { name: caption, exact: true });

export const lockdownSlider = (page: Page, on: boolean) =>
  slider(page, on ? 'Slide to Disable Lockdown' : 'Slide for Lockdown');
