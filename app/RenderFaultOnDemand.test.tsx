/*
 * Checks the on-demand render error in both kinds of build by switching the build setting,
 * rendering, and looking for the call on the global object. The setting has to be written before
 * `render`, since the component reads it in its mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { BuildExtra } from '../settings/buildSettings';
import {
  RENDER_FAULT_HOOK,
  RENDER_FAULT_MESSAGE,
  RenderFaultOnDemand,
} from './RenderFaultOnDemand';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);

const extra = (Constants as unknown as { expoConfig: { extra: BuildExtra } }).expoConfig.extra;
const scope = globalThis as Record<string, unknown>;

/**
 * Once a child throws, the state holds the error and the children are unmounted, which runs the
 * component's effect cleanup.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
  }
}

// React also prints caught render errors to the console; silenced to keep the test output
// readable.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('RenderFaultOnDemand', () => {
  it('offers nothing in a build without the setting', () => {
    extra.renderFaultOnDemand = false;
    render(<RenderFaultOnDemand />);
    expect(scope[RENDER_FAULT_HOOK]).toBeUndefined();
  });

  it('in a test build fails to draw when asked, and takes its call away once removed', () => {
    extra.renderFaultOnDemand = true;
    render(
      <Boundary>
        <RenderFaultOnDemand />
        <Text>app</Text>
      </Boundary>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    act(() => (scope[RENDER_FAULT_HOOK] as () => void)());
    expect(screen.getByText(RENDER_FAULT_MESSAGE)).toBeTruthy();
    expect(scope[RENDER_FAULT_HOOK]).toBeUndefined();
  });
});
