// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../platform/ui/stack_navigator_view';
import { initTestAssets } from '../../test_support/test_assets';
import { renderOverlayRoute } from '../widgets/base/overlay_routes';
import { LazyPageView, PAGE_NOT_LOADED_TEXT, PageModule } from './lazy_page';

beforeAll(() => initTestAssets());
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const Loaded = ({ text }: { text: string }) => <p>{text}</p>;

/** A page file that cannot be fetched until `reachable` is set; `fetches` counts the tries. */
function pageFile() {
  // The loader reads this object at each call, so a test that sets `reachable` later changes the
  // outcome of the next fetch without building a new module.
  const file = { reachable: false, fetches: 0 };
  const module = new PageModule(async () => {
    file.fetches++;
    if (!file.reachable) throw new TypeError('Failed to fetch dynamically imported module');
    return Loaded;
  });
  return { file, module };
}

/** The home page and the lazy page above it, under StrictMode, which runs every effect twice as the dev server does. */
function show(module: PageModule<{ text: string }>) {
  // The lazy route is on the stack from the start, so mounting the view is what triggers the first
  // fetch.
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'LazyRoute' }]);
  render(
    <StrictMode>
      <StackNavigatorView
        navigator={navigator}
        renderRoute={(entry) =>
          renderOverlayRoute(entry) ??
          (entry.route.name === 'LazyRoute' ? (
            <LazyPageView module={module} entry={entry} props={{ text: 'A página' }} />
          ) : (
            <main>Início</main>
          ))
        }
      />
    </StrictMode>,
  );
  return navigator;
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
const names = (navigator: StackNavigator) => navigator.routes.map((entry) => entry.route.name);

describe('LazyPageView', () => {
  it('asks once when the file cannot be fetched, and "Tentar novamente" fetches it again', async () => {
    const { file, module } = pageFile();
    const navigator = show(module);
    await settle();
    // StrictMode's second effect run joins the fetch still pending in the module, and the first
    // run's `live` flag is already false when it fails. Only the second run therefore asks, which
    // gives one dialog and one fetch.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog').textContent).toContain(PAGE_NOT_LOADED_TEXT);
    expect(file.fetches).toBe(1);

    // The answer raises `attempt`, which reruns the effect. The module dropped its failed promise,
    // so this run calls the loader again instead of getting the old error back.
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    // Still unreachable: asked again.
    expect([file.fetches, screen.getAllByRole('dialog').length]).toEqual([2, 1]);

    file.reachable = true;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('A página')).toBeTruthy();
    // Three tries in all: two refused and one that delivered the page. Retrying never touched the
    // stack.
    expect([file.fetches, names(navigator)]).toEqual([3, ['HomeRoute', 'LazyRoute']]);
  });

  // Each way out is wrapped in a function because the dialog it acts on exists only after the
  // first fetch has failed.
  it.each([
    ['"Cancelar"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the back key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s takes the page off the stack, back to the page before', async (_name, leave) => {
    const { file, module } = pageFile();
    const navigator = show(module);
    await settle();
    leave();
    await settle();
    // Any answer other than true makes the page remove its own entry, so both ways out end the
    // same.
    expect(names(navigator)).toEqual(['HomeRoute']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Início')).toBeTruthy();
    // Leaving must not start another fetch, so the count stays at the one failed try.
    expect(file.fetches).toBe(1);
  });
});
