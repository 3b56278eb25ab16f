// Test support: the profile pages under StrictMode, over the profile stack of `profileTestKit`.
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import type { ImagePicker } from '@/core/platform/image-picker';
import { imagePickerProvider } from '@/core/platform/image-picker';
import { phonePaths } from '@/core/routing/route-paths';
import { override, provider, ProviderScope } from '@/core/state';
import { FakeImagePicker } from '@/core/testing/image-fakes';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import type { UserProfileEntity } from '../domain/user-profile-entity';
import { AboutPage } from '../presentation/about-page';
import { EditProfileInfoPage } from '../presentation/edit-profile-info-page';
import { FeedbackPage } from '../presentation/feedback-page';
import { LanguagePage } from '../presentation/language-page';
import { PersonalInfoPage } from '../presentation/personal-info-page';
import { ProfilePage } from '../presentation/profile-page';
import { profileTestKit, type ProfileKitOptions } from './profile-test-kit';

/**
 * Catch-all page that prints the current pathname, so a test can check where a tap led without the
 * target page being built.
 */
function Elsewhere() {
  return <p data-testid="elsewhere">{useLocation().pathname}</p>;
}

/**
 * The profile to edit travels in the location state, and the cast doesn't check it. An entry for
 * this route has to be an object with a `state`: a plain string entry carries none, and the page
 * would get null as its profile.
 */
function EditRoute() {
  const { state } = useLocation() as { state: UserProfileEntity };
  return <EditProfileInfoPage profile={state} />;
}

interface ProfilePageKitOptions extends ProfileKitOptions {
  /** History entries, the last one shown (with its extra object). */
  readonly entries?: ReadonlyArray<string | { pathname: string; state: unknown }>;
  readonly picker?: FakeImagePicker;
}

/** The profile routes over a memory router; other locations show their path. */
export async function renderProfilePages(options: ProfilePageKitOptions = {}) {
  // One instance serves both the provider override and the returned kit, so a test can steer the
  // very picker that the pages use.
  const picker = options.picker ?? new FakeImagePicker();
  // `prefs` and `overrides` come after the spread and merge the caller's values in. Spreading
  // alone would let a caller who sets one preference lose the language default; as written, `en`
  // stays unless the caller names a language.
  const kit = await profileTestKit({
    ...options,
    prefs: { language: 'en', ...options.prefs },
    overrides: [
      override(
        imagePickerProvider,
        provider<ImagePicker>(() => picker),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // With the default entries the profile page is shown and the root lies below it, so going back
  // has somewhere to land: the root has no route of its own here and falls to `*`.
  const router = createMemoryRouter(
    [
      { path: phonePaths.profile, element: <ProfilePage /> },
      { path: phonePaths.personalInfo, element: <PersonalInfoPage /> },
      { path: phonePaths.editProfileInfo, element: <EditRoute /> },
      { path: phonePaths.about, element: <AboutPage /> },
      { path: phonePaths.feedback, element: <FeedbackPage /> },
      { path: phonePaths.language, element: <LanguagePage /> },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: [...(options.entries ?? [phonePaths.root, phonePaths.profile])] },
  );
  // Fixed sizes instead of the test environment's window keep the screen info the same on each
  // run.
  const info = screenInfoOf({ width: 390, height: 844 }, 'mobile', { width: 360, height: 800 });
  const view = render(
    <StrictMode>
      <ProviderScope container={kit.container}>
        <FixedScreen info={info}>
          <RouterProvider router={router} />
        </FixedScreen>
      </ProviderScope>
    </StrictMode>,
  );
  // `path` is a function because the location changes: it reads the router at the time of the
  // call, where a plain string would stay at the first page.
  return { ...kit, view, router, picker, path: () => router.state.location.pathname };
}
