/*
 * Checks the page container together with its real header: which buttons show, when they respond
 * and in what colour, where Back leads, and how pull-to-refresh is wired. The navigation hooks are
 * replaced by a shared object that records calls and a variable that supplies the route params. A
 * test that needs params must set the variable before it renders, because the header reads them
 * while rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colorsNewDesign } from './colors';
import { NewPageContainer } from './NewPageContainer';
import { renderWithTheme } from './renderWithTheme';

/**
 * The mock prefix is required: jest hoists the mock factory above these lines and refuses outer
 * variables named otherwise. canGoBack answers true, so a back press without a tab target ends in
 * goBack.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  canGoBack: jest.fn(() => true),
};
let mockRouteParams: object | undefined;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The params are read at each call of the hook, not when the factory runs, so a value assigned
  // inside a test is seen.
  useRoute: () => ({ key: 'screen', name: 'SensorDetails', params: mockRouteParams }),
}));

beforeEach(() => {
  // Clearing drops recorded calls but keeps the implementations, so canGoBack still answers true
  // afterwards.
  jest.clearAllMocks();
  mockRouteParams = undefined;
});

const button = (name: string) => screen.getByRole('button', { name });
// The coloured face is the view inside the button's pressable.
const face = (name: string) =>
  StyleSheet.flatten((button(name).children[0] as ReactTestInstance).props.style);

describe('NewPageContainer', () => {
  it('draws only the back button when it has no actions, then its content', () => {
    renderWithTheme(
      <NewPageContainer>
        <Text>Sensor card</Text>
      </NewPageContainer>,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    expect(screen.getByText('Sensor card')).toBeTruthy();
  });

  it.each([
    // dirty, refreshing, Save enabled, Clear Schedule enabled
    [true, false, true, true],
    [false, false, false, true],
    [true, true, false, false],
    [false, true, false, false],
  ])(
    'with dirty %s and refreshing %s: Save enabled %s, Clear Schedule enabled %s',
    (dirty, refreshing, saveOn, clearOn) => {
      const handleSubmit = jest.fn();
      const handleDelete = jest.fn();
      renderWithTheme(
        <NewPageContainer
          dirty={dirty}
          refreshing={refreshing}
          handleSubmit={handleSubmit}
          handleDelete={handleDelete}
        />,
      );
      // A press on a disabled button does not reach its handler, so a call count of 0 proves the
      // button is off.
      fireEvent.press(button('Save'));
      fireEvent.press(button('Clear Schedule'));
      expect(handleSubmit).toHaveBeenCalledTimes(saveOn ? 1 : 0);
      expect(handleDelete).toHaveBeenCalledTimes(clearOn ? 1 : 0);
      // The two pale values are the blue and the red after lighten with 30; they must be updated
      // if the palette or that amount changes.
      expect(face('Save')?.backgroundColor).toBe(saveOn ? colorsNewDesign.blue : '#a0c2e6');
      expect(face('Clear Schedule')?.backgroundColor).toBe(
        clearOn ? colorsNewDesign.red : '#efbfbf',
      );
      // Paler, not faded.
      expect(face('Save')?.opacity ?? 1).toBe(1);
    },
  );

  it('puts Clear Schedule before Save', () => {
    renderWithTheme(<NewPageContainer handleSubmit={jest.fn()} handleDelete={jest.fn()} />);
    // The query returns buttons in tree order, so the comparison covers their order as well as
    // their presence.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Clear Schedule',
      'Save',
    ]);
  });

  it.each([
    [{ from: 'Users' }, 'navigate', 'Users'],
    [{ from: 'Facilities' }, 'navigate', 'Facilities'],
    [{ from: 'Sensors' }, 'goBack', undefined],
    [{ from: 7 }, 'goBack', undefined],
    [undefined, 'goBack', undefined],
  ] as const)('back with route params %j calls %s', (params, call, target) => {
    mockRouteParams = params;
    renderWithTheme(<NewPageContainer />);
    fireEvent.press(button('Back'));
    // The opposite method is checked too, since a back press that did both could leave two screens
    // at once.
    const other = call === 'navigate' ? 'goBack' : 'navigate';
    expect(mockNavigation[call]).toHaveBeenCalledTimes(1);
    if (target) expect(mockNavigation.navigate).toHaveBeenCalledWith(target);
    expect(mockNavigation[other]).not.toHaveBeenCalled();
  });

  it('back with nothing below the screen (opened alone by a link) leads to the home', () => {
    // The false answer serves a single call, after which the default of true applies again.
    mockNavigation.canGoBack.mockReturnValueOnce(false);
    renderWithTheme(<NewPageContainer />);
    fireEvent.press(button('Back'));
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'DashboardNav' }],
    });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('pull-to-refresh follows refreshing and calls onRefresh, or nothing without it', () => {
    const onRefresh = jest.fn();
    const view = renderWithTheme(<NewPageContainer refreshing onRefresh={onRefresh} />);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(true);
    // The handler is called straight from the props, as no pull gesture is simulated.
    control().props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(<NewPageContainer />);
    expect(control().props.refreshing).toBe(false);
    expect(() => control().props.onRefresh()).not.toThrow();
  });
});
