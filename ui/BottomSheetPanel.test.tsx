/*
 * Renders the sheet with its default look and with every look option changed, comparing the glyph,
 * head order and backdrop as one object. Each row also checks that both ways to close reach the
 * same callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheetPanel } from './BottomSheetPanel';
import { sheetLook } from './BottomSheetPanel.testutil';
import { renderWithTheme } from './renderWithTheme';

describe('BottomSheetPanel', () => {
  it.each([
    [
      'the pickers’ default',
      {},
      { glyph: 'close-outline', head: ['title', 'close'], backdrop: 'rgba(0,0,0,0.2)' },
    ],
    [
      'a ringed glyph at the left over a clear backdrop',
      { closeGlyph: 'close-circle-outline', closeSide: 'left', backdrop: 'transparent' } as const,
      { glyph: 'close-circle-outline', head: ['close', 'title'], backdrop: 'transparent' },
    ],
  ])('%s', (_name, inputs, look) => {
    const onClose = jest.fn();
    renderWithTheme(
      <BottomSheetPanel title="Front Door" onClose={onClose} {...inputs}>
        <Text>rows</Text>
      </BottomSheetPanel>,
    );
    expect(sheetLook('Front Door')).toEqual(look);
    // "Close Front Door" is the head's button and plain "Close" is the backdrop. String names
    // match in full, so the two queries stay distinct.
    fireEvent.press(screen.getByRole('button', { name: 'Close Front Door' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
