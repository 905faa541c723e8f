/** A lazy screen made ready ahead is drawn whole in the first render, with no loading frame. */
import { render } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it } from 'vitest';
import { lazyView, whenViewReady } from '../../lib/core/lazy_view';

it.each([
  ['made ready first, draws in the first render', true, 'ringing'],
  ['not made ready, draws its loading frame first', false, null],
])('a lazy view %s', async (_, readied, firstText) => {
  let loads = 0;
  const View = lazyView(async () => {
    loads++;
    return () => <p>ringing</p>;
  });
  if (readied) await whenViewReady(View);
  const { container } = render(
    <Suspense fallback={<i>loading</i>}>
      <View />
    </Suspense>,
  );
  expect(container.querySelector('p')?.textContent ?? null).toBe(firstText);
  if (readied) {
    // Ready once is ready: asking again downloads nothing.
    await whenViewReady(View);
    expect(loads).toBe(1);
  }
});

it('a view that is not lazy is ready at once, and a chunk that fails says so', async () => {
  await expect(whenViewReady(() => null)).resolves.toBeUndefined();
  const failing = lazyView<object>(() => Promise.reject(new Error('offline')));
  await expect(whenViewReady(failing)).rejects.toThrow('offline');
});
