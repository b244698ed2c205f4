import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Modal, Platform } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { authState, renderWithState, socketState } from '../../testing/renderWithState';
import type { Sensor } from '../../services/records';
import { DoorSheet } from './DoorSheet';

jest.mock('../../services/apiClient', () => jest.requireActual('./doorApi.testutil').fakeDoorApi());
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const DOOR: Sensor = { id: 'aa:bb:cc:00:00:07', name: 'Garage Gate', wsConn: 'x' };

/** The component types from `node` up to (not including) the nearest `Modal`. */
function typesUpToModal(node: ReactTestInstance): unknown[] {
  const types: unknown[] = [];
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if (at.type === Modal) return types;
    types.push(at.type);
  }
  throw new Error('the node lies in no Modal');
}

describe('the door sheet on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('as on Android, a gesture root stands between the slide and its modal', () => {
    // Android draws a modal in a dialog window of its own, outside the app's root.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderWithState(
      <DoorSheet
        sensor={DOOR}
        unlocked={false}
        setUnlocked={jest.fn()}
        confirmDoorUnlock={jest.fn()}
        onClose={jest.fn()}
      />,
      authState(),
      socketState(),
    );
    const slide = screen.UNSAFE_getByType(GestureDetector);
    expect(typesUpToModal(slide)).toContain(GestureHandlerRootView);
  });
});

describe('ModalGestureRoot in the web build', () => {
  it('is a plain view: the screen’s one root serves the modal too', () => {
    const web = jest.requireActual<typeof import('../../ui/ModalGestureRoot.web')>(
      '../../ui/ModalGestureRoot.web',
    );
    const { UNSAFE_queryByType } = renderWithState(
      <web.ModalGestureRoot testID="root" accessibilityLabel="Sheet" />,
    );
    expect(screen.getByTestId('root').props.accessibilityLabel).toBe('Sheet');
    expect(UNSAFE_queryByType(GestureHandlerRootView)).toBeNull();
  });
});
