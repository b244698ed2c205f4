/*
 * Renders the strip and finds it by role and label, which sit on the outer view, present before
 * the camera.
 */
import { render, screen } from '@testing-library/react-native';

import { BarcodeStrip } from './BarcodeStrip';

describe('BarcodeStrip', () => {
  it('is an image named for what it shows, so its label has a role to sit on', async () => {
    render(<BarcodeStrip onScanned={() => undefined} />);
    expect(await screen.findByRole('image', { name: 'Bar code scanner' })).toBeTruthy();
  });
});
