import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { App } from './main';

test('the root renders through the navigation container', async () => {
  await render(<App />);
  expect(await screen.findByTestId('root.page')).toBeTruthy();
});
