import { render, screen } from '@testing-library/react-native';

import { Loading } from './Loading';

describe('Loading', () => {
  it('shows the logo and a spinner, and offers no control', () => {
    render(<Loading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Quorvin')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
