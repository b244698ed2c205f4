import semver from 'semver';

const FIRST_SLIDER_FIRMWARE = '1.3.3';

/**
 * Whether the door's firmware offers the slide control (1.3.3 and later, pre-releases of
 * a version counting as that version). Any text that is no version leads to the dialog.
 */
export function slideGateAllows(firmwareVersion: string | undefined): boolean {
  const rest = (firmwareVersion ?? '').replace(/pre\d+/, '');
  const version = rest === '' ? null : semver.valid(rest);
  return version !== null && semver.gte(version, FIRST_SLIDER_FIRMWARE);
}
