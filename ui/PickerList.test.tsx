/*
 * Checks what PickerList puts on screen for 2,000 rows, for rows under headings and for no rows at
 * all. The rows are shared, fixed data, and each test that expects rows waits for listDrawn before
 * it looks, since a list not yet laid out would give misleading counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PickerList, type PickerSection } from './PickerList';

type Row = { id: number; name: string };

const ROWS: Row[] = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `Row ${i}` }));
/**
 * Group g holds rows 10g to 10g + 9, so group 3 has rows 30 to 39 and the 200 groups share out all
 * 2,000.
 */
const SECTIONS: PickerSection<Row>[] = Array.from({ length: 200 }, (_, g) => ({
  key: g,
  title: `Group ${g}`,
  emptyText: 'Nothing here.',
  items: ROWS.slice(g * 10, g * 10 + 10),
}));

const row = (item: Row) => <Text accessibilityLabel={item.name}>{item.name}</Text>;
const keyOf = (item: Row) => item.id;

/** The list's first layout settles a frame after it mounts. */
const listDrawn = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('PickerList', () => {
  it.each([
    ['plain rows filling the overlay', { items: ROWS, size: 'fill' as const }],
    ['rows under headings fitted in a sheet', { sections: SECTIONS, size: 'fit' as const }],
  ])('%s: 2,000 rows draw only those near the view', async (_, props) => {
    render(<PickerList loading={false} keyOf={keyOf} renderItem={row} {...props} />);
    await listDrawn();
    expect(screen.getByLabelText('Row 0')).toBeTruthy();
    const drawn = screen.queryAllByText(/^Row \d+$/).length;
    // The lower bound fails a list that drew next to nothing; the upper one is loose, far below
    // 2,000, so it does not depend on the exact number kept near the view.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);
    expect(screen.queryByLabelText('Row 1999')).toBeNull();
  });

  it('draws each heading over its rows, and the empty text of a group without any', async () => {
    const sections = [
      { key: 'a', title: 'Entrance', emptyText: 'No doors here.', items: ROWS.slice(0, 2) },
      { key: 'b', title: 'Attic', emptyText: 'No doors here.', items: [] },
    ];
    render(<PickerList loading={false} sections={sections} keyOf={keyOf} renderItem={row} />);
    await listDrawn();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Entrance',
      'Attic',
    ]);
    // Matches come in tree order, so this also proves that Attic's empty text follows Entrance's
    // rows.
    expect(screen.getAllByText(/^Row|No doors/).map((t) => t.props.children)).toEqual([
      'Row 0',
      'Row 1',
      'No doors here.',
    ]);
  });

  it.each([
    ['its empty text', 'No users available', 1],
    ['nothing without one', undefined, 0],
  ])('with no rows says %s', (_, emptyText, count) => {
    render(
      <PickerList
        loading={false}
        items={[]}
        emptyText={emptyText}
        keyOf={keyOf}
        renderItem={row}
      />,
    );
    expect(screen.queryAllByText('No users available')).toHaveLength(count);
  });
});
