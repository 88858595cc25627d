/*
 * Draws a Text nested in a View and reads it back by test id from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { expect, it } from 'vitest';

it('draws react-native views in the DOM', () => {
  render(
    <View testID="box">
      <Text>hola</Text>
    </View>,
  );
  expect(screen.getByTestId('box').textContent).toBe('hola');
});
