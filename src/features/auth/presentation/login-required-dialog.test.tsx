/*
 * Checks the sign-in prompt without rendering any page: setUp builds a container with a router, a
 * language and, if wanted, a navigator. The tests answer the dialog and read the path the router
 * ends on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { AppRouter } from '@/core/routing/app-router';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { showLoginRequiredDialog } from './login-required-dialog';

/**
 * Set by setUp and disposed of after each test, so a test that skips setUp would dispose of an old
 * container.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

function setUp({ mounted = true } = {}) {
  const registry = new ServiceRegistry();
  const holder = new AppRouter();
  // The catch-all route draws nothing but accepts any path, so the navigation can be followed by
  // its path alone.
  holder.router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: ['/team/7'],
  });
  // The prompt takes a filled navigator key as the sign of a mounted root and returns early
  // without it.
  if (mounted) holder.navigatorKey.current = document.body;
  registry.registerSingleton(AppRouter, holder);
  registry.registerSingleton(
    LocalStorage,
    new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
  );
  container = new ProviderContainer({ overrides: [serviceRegistryOverride(registry)] });
  return { path: () => holder.router.state.location.pathname };
}

describe('showLoginRequiredDialog', () => {
  it.each([
    ['Log In', '/login'],
    ['Not Now', '/team/7'],
  ])('answered with %s ends at %s', async (choice, path) => {
    const s = setUp();
    // Not awaited yet: the promise settles only after a button is pressed, so awaiting it here
    // would hang the test.
    const shown = showLoginRequiredDialog(container);
    expect(await screen.findByText('Log in to add this item to your favorites.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Add to Favorites' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: choice }));
    // Covers the navigation too, as the prompt awaits it before it returns.
    await shown;
    expect(s.path()).toBe(path);
  });

  it('shows nothing and opens nothing without a navigator', async () => {
    const s = setUp({ mounted: false });
    await showLoginRequiredDialog(container);
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    expect(s.path()).toBe('/team/7');
  });
});
