import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { theme } from './theme';

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** Renders a kit component under the app's control theme, as the root does (rerender too). */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: Themed });
}
