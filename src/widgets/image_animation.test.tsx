import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { customAuthHeader } from './custom_auth_header.tsx';
import { ImageAnimation } from './image_animation.tsx';

it('fades its picture in over 3 s and out over 3 s without end, from fully transparent', () => {
  const { container } = render(<ImageAnimation assetPath="assets/images/profile-vector.webp" />);
  const image = container.querySelector('img')!;
  expect(image.getAttribute('src')).toBe('/assets/images/profile-vector.webp');
  expect(image.style.opacity).toBe('0');
  expect(image.style.animation).toBe('image-fade 3s ease-in-out infinite alternate');
});

it('customAuthHeader shows the title over the faint header picture', () => {
  const { getByRole, container } = render(customAuthHeader('Already a member? Login to play and win money'));
  expect(getByRole('heading')).toHaveTextContent('Already a member? Login to play and win money');
  expect(container.querySelector('img')).toHaveStyle({ opacity: '0.06' });
});
