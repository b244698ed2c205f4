// Solid-colour PNG pictures for the seeded photos and doorbell snapshots, made with the
// same encoder as the app's generated images.

import { encodePng } from '../testing/png';

export function solidPng(rgb: [number, number, number], width = 96, height = 96): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let at = 0; at < rgba.length; at += 4) rgba.set([...rgb, 255], at);
  return encodePng(width, height, rgba);
}
