/*
 * Draws an event row, and the sheet a tap on it opens, with the clock held still, and checks what
 * a user can read and press. Events are built at a chosen age and pass through the real headline,
 * dot and snapshot rules, so age and fields decide what appears. Navigation is replaced by one
 * shared object that records where a press would have led.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DoorbellRequest, Event } from '../../services/records';
import { colorsNewDesign } from '../../ui/colors';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { EventInfo } from './EventInfo';
import { EventItem } from './EventItem';
import { LOG_USER } from './logTestData.testutil';

/**
 * Jest lifts the jest.mock call above the imports, and its factory may refer to a variable of this
 * file only if the name begins with "mock". The object is read inside useNavigation, at drawing
 * time, when this line has already run.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * With the clock at 20:00 UTC, a ring of 14 minutes was made at 19:46 UTC, which the rows show as
 * 11:46 AM, eight hours behind.
 */
const NOW = Date.parse('2024-03-05T20:00:00Z');
/**
 * The event and its request get the same creation time, so the age given holds whichever of the
 * two a rule reads.
 */
const ring = (minutesAgo: number): Event => {
  const createdAt = new Date(NOW - minutesAgo * 60_000).toISOString();
  const request: DoorbellRequest = {
    id: 4,
    status: 'PENDING',
    createdAt,
    readUrl: 'http://127.0.0.1:1/storage/snapshots/4.png?sig=x',
    sensor: { id: 'aa', name: 'Front Door' },
    events: [],
  };
  return {
    type: 'SENSOR_DOORBELL',
    createdAt,
    description: 'Visitor rang the doorbell',
    zone: { id: 1, name: 'Lobby' },
    doorbellRequest: request,
  };
};

const draw = (event: Event) =>
  renderWithTheme(<EventInfo {...event} />, { currentQVUser: LOG_USER });
/**
 * Undefined when the row draws no dot, so a missing dot fails a colour check instead of throwing.
 */
const dot = () => screen.UNSAFE_queryByProps({ name: 'ellipse' })?.props.color;

beforeEach(() => {
  // The row reads the clock at each drawing, so the time has to be fixed before anything is drawn;
  // setSystemTime below also needs fake timers.
  jest.useFakeTimers({ now: NOW });
  // The same mock serves every test, so calls left from an earlier one would satisfy a later
  // check.
  mockNavigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('EventInfo', () => {
  it('shows a ring of 14 minutes as fresh, and unanswered once drawn again at 16', () => {
    const event = ring(14);
    const view = draw(event);
    expect(screen.getByText('Doorbell')).toBeTruthy();
    expect(dot()).toBe(colorsNewDesign.blue);
    expect(screen.getByText('11:46 AM • Lobby')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Answer here' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Approvals', { screen: 'visitor' });

    // This moves the clock without running any timer: the ring is now 14 + 2 = 16 minutes old.
    act(() => jest.setSystemTime(NOW + 2 * 60_000));
    // No timer redraws it: the row changes at its next drawing.
    expect(screen.getByText('Doorbell')).toBeTruthy();
    // The event is unchanged, so only the later clock can account for the new headline, dot and
    // missing link.
    view.rerender(<EventInfo {...event} />);
    expect(screen.getByText('Doorbell Unanswered')).toBeTruthy();
    expect(dot()).toBe(colorsNewDesign.greyMidText);
    expect(screen.queryByRole('link', { name: 'Answer here' })).not.toBeOnTheScreen();
  });

  it('at 15 minutes exactly a ring is no longer fresh', () => {
    draw(ring(15));
    expect(screen.getByText('Doorbell Unanswered')).toBeTruthy();
    expect(dot()).toBe(colorsNewDesign.greyMidText);
    expect(screen.queryByRole('link', { name: 'Answer here' })).not.toBeOnTheScreen();
  });

  it('opens the snapshot full size and closes it with its back button', () => {
    draw(ring(30));
    fireEvent.press(screen.getByRole('button', { name: 'Doorbell snapshot' }));
    const full = screen.getByLabelText('Doorbell snapshot, full size');
    expect(full.props.source).toEqual({ uri: 'http://127.0.0.1:1/storage/snapshots/4.png?sig=x' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByLabelText('Doorbell snapshot, full size')).not.toBeOnTheScreen();
  });

  it('draws no thumbnail for a ring without request, nor for an address that is not http(s)', () => {
    // Three minutes would be fresh, but without a request there is no ring to answer, so the row
    // reads as unanswered. The second drawing keeps the request and spoils only its address: it
    // stays fresh and loses just the thumbnail.
    const bare = { ...ring(3), doorbellRequest: undefined };
    const view = draw(bare);
    expect(screen.getByText('Doorbell Unanswered')).toBeTruthy();
    expect(screen.queryByLabelText('Doorbell snapshot')).not.toBeOnTheScreen();
    const odd = ring(3);
    view.rerender(
      <EventInfo
        {...odd}
        doorbellRequest={{ ...odd.doorbellRequest!, readUrl: 'data:text/html,x' }}
      />,
    );
    expect(screen.getByText('Doorbell')).toBeTruthy();
    expect(screen.queryByLabelText('Doorbell snapshot')).not.toBeOnTheScreen();
  });

  it('cuts the headline at the lines asked for', () => {
    renderWithTheme(
      <EventInfo
        {...ring(30)}
        type="ACCESS_GRANTED"
        identity={{ name: 'Maya Chen' } as never}
        numberOfLinesForHeader={2}
      />,
      { currentQVUser: LOG_USER },
    );
    // The name gives this headline because the description left by ring still contains "doorbell"
    // while the type is now a grant.
    expect(screen.getByText('Door Answered by Maya Chen').props.numberOfLines).toBe(2);
  });
});

describe('the event’s sheet', () => {
  it('closes before "Answer here" leaves for the approvals, and stays for the snapshot', () => {
    renderWithTheme(<EventItem {...ring(5)} />, { currentQVUser: LOG_USER });
    fireEvent.press(screen.getByHintText("Shows the event's detail"));
    // A function, not a value, so that each check looks at the tree as it is after the latest
    // press.
    const sheet = () => screen.queryByLabelText('Event detail');
    // The row under the sheet has a snapshot button with the same label, so the search is confined
    // to the sheet.
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'Doorbell snapshot' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(sheet()).toBeOnTheScreen();

    fireEvent.press(within(sheet()!).getByRole('link', { name: 'Answer here' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Approvals', { screen: 'visitor' });
    expect(sheet()).not.toBeOnTheScreen();
  });
});

/**
 * Climbs from the parent of inner to the root, so an element does not count as holding itself.
 */
const holds = (outer: ReactTestInstance, inner: ReactTestInstance) => {
  for (let at = inner.parent; at; at = at.parent) if (at === outer) return true;
  return false;
};

describe('EventItem', () => {
  it('is one tap target whose own controls lie beside its button, not inside it', () => {
    renderWithTheme(<EventItem {...ring(14)} />, { currentQVUser: LOG_USER });
    const row = screen.getByRole('button', { name: 'Doorbell, 11:46 AM • Lobby' });
    const link = screen.getByRole('link', { name: 'Answer here' });
    const snapshot = screen.getByRole('button', { name: 'Doorbell snapshot' });
    expect(holds(row, link) || holds(row, snapshot)).toBe(false);

    // Pressing the link must navigate without opening the sheet; the press on the row afterwards
    // shows that the sheet does open from there.
    fireEvent.press(link);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Approvals', { screen: 'visitor' });
    expect(screen.queryByLabelText('Event detail')).not.toBeOnTheScreen();
    fireEvent.press(row);
    expect(screen.getByLabelText('Event detail')).toBeTruthy();
  });
});
