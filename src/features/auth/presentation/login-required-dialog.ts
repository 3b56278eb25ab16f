import { serviceRegistryProvider } from '@/core/di/service-providers';
import { AppRouter } from '@/core/routing/app-router';
import { phonePaths } from '@/core/routing/route-paths';
import type { ProviderContainer, Ref } from '@/core/state';
import { AppDialogResult, showAppDialog } from '@/design/dialogs/app-dialog';
import { appLanguageProvider } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';

/**
 * The sign-in prompt of a feature that needs an account: a dialog and, on consent, the login
 * page above the current one. Without a phone navigator (the TV shape, before the root is
 * mounted) nothing is shown.
 */
export async function showLoginRequiredDialog(
  from: Pick<ProviderContainer, 'read'> | Pick<Ref, 'read'>,
  texts?: (t: AppLocalizations) => { readonly title: string; readonly message: string },
): Promise<void> {
  const registry = from.read(serviceRegistryProvider);
  if (!registry.isRegistered(AppRouter)) return;
  const holder = registry.get(AppRouter);
  if (!holder.hasRouter || !holder.navigatorKey.current) return;
  const t = from.read(appLanguageProvider).localizations;
  const { title, message } = texts?.(t) ?? {
    title: t.addToFavorites,
    message: t.loginToAddFavorites,
  };
  const choice = await showAppDialog(
    title,
    message,
    { label: t.logIn, isPrimary: true },
    { label: t.notNow, isPrimary: false },
  );
  if (choice === AppDialogResult.primary) await holder.router.navigate(phonePaths.login);
}
