/** The Google account page a signed-in user manages their account on (a build setting). */
const accountManagementPage: string =
  (import.meta.env.VITE_ACCOUNT_MANAGEMENT_URL as string | undefined) ??
  'https://myaccount.google.com/';

/** The account page's address, for the user's own Google account when they signed in with one. */
export function accountManagementUrl(
  email: string,
  accountType: string,
  page: string = accountManagementPage,
): string {
  if (accountType.toLowerCase() === 'google' && email !== '')
    return `${page}?authuser=${encodeURIComponent(email)}`;
  return page;
}

/** The account line of the settings menu: the e-mail, else the username, else a dash. */
export function accountSubtitle(
  user: { readonly email: string; readonly username: string } | null,
): string {
  if (!user) return '—';
  if (user.email !== '') return user.email;
  if (user.username !== '') return user.username;
  return '—';
}
