import { act, fireEvent, screen } from '@testing-library/react-native';

// Drives the sign-in forms as a user would; each step lets the form's validation settle.

export async function typeInto(label: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

export async function leave(label: string): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'blur');
  });
}

export async function fill(label: string, text: string): Promise<void> {
  await typeInto(label, text);
  await leave(label);
}

export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

export const button = (name: string) => screen.getByRole('button', { name });

/** A stand-in for a screen's navigation prop that records where it was sent. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    reset: jest.fn(),
    getState: jest.fn(() => ({ routeNames: [] as string[] })),
    getParent: jest.fn(() => undefined),
  };
}
