import { render, screen } from '@testing-library/react-native';

import { MyApp } from '@/my_app';

it('shows the app name on the first screen', () => {
  render(<MyApp />);
  expect(screen.getByText('奥沃手游加速器')).toBeTruthy();
});
