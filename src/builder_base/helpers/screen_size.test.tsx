/*
 * Mounts three components that read the shared screen size and checks that one resize event
 * updates them all.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useScreenSize } from './screen_size';

function Shows({ id }: { id: string }) {
  const { width, height } = useScreenSize();
  return <p data-testid={id}>{`${width}x${height}`}</p>;
}

afterEach(cleanup);

it('tells every component that watches the screen size of a change, not only the first', () => {
  render(
    <>
      <Shows id="a" />
      <Shows id="b" />
      <Shows id="c" />
    </>,
  );
  act(() => {
    // Set before the event: the resize handler reads the window then, and tells no watcher if the
    // size is unchanged.
    Object.assign(window, { innerWidth: 891, innerHeight: 411 });
    window.dispatchEvent(new Event('resize'));
  });
  expect(['a', 'b', 'c'].map((id) => screen.getByTestId(id).textContent)).toEqual(['891x411', '891x411', '891x411']);
});
