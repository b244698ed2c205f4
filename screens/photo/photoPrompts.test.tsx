/*
 * Renders each photo prompt alone, as the first screen of a small native stack, and checks its
 * texts and where its button leads. The two drawer roots are replaced by a component that prints
 * its route name and parameters, so one text assertion covers both the destination and what was
 * handed over. The sign-in state is fed in, and the tests vary it or the prompt's own parameters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AuthState } from '../../contexts/AuthContext';
import { authState, renderWithState } from '../../testing/renderWithState';

import { AskApproval } from './AskApproval';
import { Picture } from './Picture';
import { PictureAddUser } from './PictureAddUser';

const Stack = createNativeStackNavigator();

/**
 * Opening `TakePicture` with `{ screen: 'TakePhoto' }` prints `TakePicture
 * {"screen":"TakePhoto"}`, and a route without parameters prints `{}` after its name. JSON leaves
 * out keys whose value is undefined, so a `userId` of undefined looks the same as no `userId`; the
 * order of the keys does count.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The prompt as the first screen of a stack that also knows the photo roots. */
function renderPrompt(Prompt: ComponentType, auth: AuthState = authState(), params?: object) {
  return renderWithState(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Prompt" component={Prompt} initialParams={params} />
        <Stack.Screen name="TakePicture" component={Opened} />
        <Stack.Screen name="TakePictureUser" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    auth,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Picture', () => {
  it('greets the signed-in user by name and opens the camera, not the prompt again', async () => {
    renderPrompt(Picture);
    expect(screen.getByText('Ready for a Selfie?')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(
      screen.getByText(
        'To continue with the identification process you need to take a picture of yourself.',
      ),
    ).toBeTruthy();
    press('Take a picture');
    // A string matcher has to match the whole text, so this also shows that no further parameter
    // with a value was passed along.
    expect(await screen.findByText('TakePicture {"screen":"TakePhoto"}')).toBeTruthy();
  });

  it('shows a placeholder before the user has loaded, and its button already works', async () => {
    renderPrompt(Picture, authState({ currentQVUser: undefined }));
    expect(screen.getByLabelText('Loading name')).toBeTruthy();
    press('Take a picture');
    // The prefix is enough here: the point is that the button navigates without a user record, and
    // the test above pins the parameters.
    expect(await screen.findByText(/^TakePicture /)).toBeTruthy();
  });

  it('shows the selfie tips with their captions broken after "in"', () => {
    renderPrompt(Picture);
    expect(screen.getByText('Tips for the selfie')).toBeTruthy();
    expect(screen.getByText('Your face in\nthe middle')).toBeTruthy();
    expect(screen.getByText('No glasses')).toBeTruthy();
    expect(screen.getByText('No hat')).toBeTruthy();
  });
});

describe('PictureAddUser', () => {
  // Each row gives the prompt's own parameters, then those expected at the camera. In the first,
  // `back` belongs to the prompt and is not forwarded, so only `{"userId":42}` arrives. In the
  // second, the prompt is opened without parameters and must still pass an empty `params` object,
  // since leaving it out would change the printed text.
  it.each<[string, object | undefined, object]>([
    ['hands its userId to the camera', { back: true, userId: 42 }, { userId: 42 }],
    ['hands no userId when it has none', undefined, {}],
  ])('%s', async (_name, params, cameraParams) => {
    renderPrompt(PictureAddUser, authState(), params);
    press('Take a picture');
    expect(
      await screen.findByText(
        `TakePictureUser ${JSON.stringify({ screen: 'TakePhoto', params: cameraParams })}`,
      ),
    ).toBeTruthy();
  });

  it('names nobody and shows the picture tips', () => {
    renderPrompt(PictureAddUser, authState(), { userId: 42 });
    expect(screen.getByText('Facial Authentication')).toBeTruthy();
    expect(
      screen.getByText(
        'Please take a picture of the Employee or visitor to be entered into your account.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Tips for picture')).toBeTruthy();
    expect(screen.getByText('Face in\nthe middle')).toBeTruthy();
    // The signed-in user is Ada Lovelace by default, but the picture is of someone else, so her
    // name must not appear.
    expect(screen.queryByText(/Ada|Lovelace/)).toBeNull();
  });
});

describe('AskApproval', () => {
  it('tells the user to wait, with nothing to press', () => {
    renderPrompt(AskApproval);
    expect(screen.getByText('Waiting for Photo Approval')).toBeTruthy();
    expect(
      screen.getByText("Please wait for your company's admin to approve your photo."),
    ).toBeTruthy();
    // The `queryAll` form returns an empty array when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

// Both labels exist in `selfieTexts`, so a prompt could easily render them. The `%#` puts the
// row's index in the title, as the rows are components rather than readable values.
it.each([Picture, PictureAddUser, AskApproval])(
  'no prompt offers "Remind Admin" or "Take picture later" (%#)',
  (Prompt) => {
    renderPrompt(Prompt);
    expect(screen.queryByText('Remind Admin')).toBeNull();
    expect(screen.queryByText('Take picture later')).toBeNull();
  },
);
