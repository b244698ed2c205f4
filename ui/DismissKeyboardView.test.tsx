import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { flex1 } from './dimensions';
import { DismissKeyboardHOC, DismissKeyboardView } from './DismissKeyboardView';

describe('DismissKeyboardView', () => {
  it('closes the keyboard on a press of empty space and passes its properties on', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <DismissKeyboardView style={flex1} testID="area">
        <TextInput accessibilityLabel="Name" />
      </DismissKeyboardView>,
    );
    const area = screen.getByTestId('area');
    expect(area.props.style).toEqual(flex1);
    fireEvent.press(area);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('is not announced as an element of its own', () => {
    render(
      <DismissKeyboardView testID="area">
        <Text>content</Text>
      </DismissKeyboardView>,
    );
    expect(screen.getByTestId('area').props.accessible).toBe(false);
  });

  it('wraps any component with the same properties', () => {
    function Greeting({ name }: { name: string }) {
      return <Text>Hello {name}</Text>;
    }
    const Wrapped = DismissKeyboardHOC(Greeting);
    render(<Wrapped name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

describe('DismissKeyboardView in the web build', () => {
  it('leaves presses to the browser, which blurs a field itself on a click outside it', () => {
    // A touch area of its own would take the click that focuses a field inside it.
    const web = jest.requireActual<typeof import('./DismissKeyboardView.web')>(
      './DismissKeyboardView.web',
    );
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <web.DismissKeyboardView style={flex1} testID="area">
        <TextInput accessibilityLabel="Name" />
      </web.DismissKeyboardView>,
    );
    const area = screen.getByTestId('area');
    expect(area.props.style).toEqual(flex1);
    fireEvent.press(area);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
