// Test support: an account page under StrictMode, over the accounts stack of `authTestKit`.
import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import type { DeviceType, ScreenSize } from '@/core/platform/device';
import { phonePaths } from '@/core/routing/route-paths';
import { ProviderScope } from '@/core/state';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import { ForgotPasswordPage } from '../presentation/forgot-password-page';
import { LoginPage } from '../presentation/login-page';
import { RegisterPage } from '../presentation/register-page';
import { VerifyEmailPage } from '../presentation/verify-email-page';
import { authTestKit, type AuthKitOptions } from './auth-test-kit';

/**
 * Stands in for pages outside the account routes, so a test can see where a navigation ended.
 */
function Elsewhere() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname}</p>;
}

/**
 * The register page sends the address as location state. That state is untyped and absent when the
 * page is opened directly, so anything but a string becomes the text 'Email'.
 */
function VerifyRoute() {
  const { state } = useLocation() as { state: unknown };
  return <VerifyEmailPage email={typeof state === 'string' ? state : 'Email'} />;
}

interface PageKitOptions extends AuthKitOptions {
  /** History entries, the last one shown. */
  readonly entries?: readonly string[];
  readonly device?: DeviceType;
  readonly size?: ScreenSize;
}

/** The account routes over a memory router; other locations show their path. */
export async function renderAuthPages(options: PageKitOptions = {}) {
  // The pages speak English: the kit's store holds that choice unless the test gives another.
  const kit = await authTestKit({ ...options, prefs: { language: 'en', ...options.prefs } });
  // A memory router starts at the last of its initial entries, and the earlier ones are there to
  // go back to. By default that is the login page with the root behind it.
  const router = createMemoryRouter(
    [
      { path: phonePaths.login, element: <LoginPage /> },
      { path: phonePaths.register, element: <RegisterPage /> },
      { path: phonePaths.verifyEmail, element: <VerifyRoute /> },
      { path: phonePaths.forgotPassword, element: <ForgotPasswordPage /> },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: [...(options.entries ?? [phonePaths.root, phonePaths.login])] },
  );
  const device = options.device ?? 'mobile';
  // At 390 wide the pages take their narrow layout, which ends at 600; a test of the wide one
  // passes a larger size.
  const size = options.size ?? { width: 390, height: 844 };
  const info = screenInfoOf(size, device, { width: 360, height: 800 });
  // StrictMode mounts effects twice in development, so a page whose effect does not survive a
  // cleanup and a second run shows it in these tests.
  const ui: ReactElement = (
    <StrictMode>
      <ProviderScope container={kit.container}>
        <FixedScreen info={info}>
          <RouterProvider router={router} />
        </FixedScreen>
      </ProviderScope>
    </StrictMode>
  );
  const view = render(ui);
  // The kit's own members, such as the container, are passed on. The path is a function so that
  // each call reads the location at that moment, not the one at the first render.
  return { ...kit, view, router, path: () => router.state.location.pathname };
}
