import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { theme } from './theme';

/** Renders a kit component under the app's control theme, as the root does. */
export function renderWithTheme(element: ReactElement) {
  return render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
}
