/*
 * Draws the profile page from the session: the page component turns the user into plain strings
 * and navigation callbacks, and the header and menu rows below it hold no state of their own. A
 * null user swaps the header's content for the sign-in card and leaves out the account rows and
 * the log-out button, while the settings stay. Rendering the verification mark is what builds the
 * profile notifier and so starts its load. A successful load also refreshes the session, so the
 * name and picture shown here can change shortly after the page opens.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { phonePaths } from '@/core/routing/route-paths';
import { useNotifier, useProvider } from '@/core/state';
import { assetUrl } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppDivider } from '@/design/views/app-divider';
import { AppGlyph, AppSvgIcon } from '@/design/views/app-svg-icon';
import { IconButton } from '@/design/views/buttons';
import { authNotifierProvider, useClosePage, userSessionProvider } from '@/features/auth';
import { useAppLocalizations } from '@/l10n/app-language';
import { flagAssetForLanguage, languageCodeOfLocale } from '@/l10n/language';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { profileNotifierProvider } from './profile-notifier';
import {
  DirectionalGlyph,
  Glyphs,
  PageColumn,
  ProfileAvatar,
  VerificationMark,
} from './profile-views';
import styles from './profile.module.css';

/** The shown name of a user: the full name, else the username. */
export const shownName = (user: { fullName: string; username: string }) =>
  user.fullName !== '' ? user.fullName : user.username;

/**
 * One element shared by the menu rows and the sign-in card. React elements are immutable, so the
 * same one can stand in several places.
 */
const chevron = (
  <DirectionalGlyph codePoint={Glyphs.chevron} size={20} color={AppColors.neutralAA} />
);

/**
 * "/profile": who is signed in (or the way to sign in), and the menu of the profile pages.
 * It reads the session; only the e-mail's verification mark asks the service.
 */
export function ProfilePage() {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const close = useClosePage();
  // Null means signed out, and each signed-in part below hangs on it.
  const user = useProvider(userSessionProvider);
  const auth = useNotifier(authNotifierProvider);
  // The locale is reduced to the code that the flag lookup takes. Several codes may share a flag:
  // `zh` and `zh_Hant` both give `cn_flag.svg`.
  const languageCode = languageCodeOfLocale(useProvider(languageNotifierProvider));
  // Returns a handler and does not navigate itself, so `push(path)` can be called while rendering.
  // Navigation happens at the tap and adds a history entry, which lets Back return to the profile.
  const push = (path: string) => () => void navigate(path);

  const logOutAction = () => {
    // Not awaited: the page is left at once, and the stored account is removed while the root page
    // is already opening.
    void auth.logout();
    // The whole location is replaced: Back does not come back to a signed-out profile.
    void navigate(phonePaths.root, { replace: true });
  };

  // A missing user becomes empty strings, which the header does not show while `signedIn` is
  // false. For a signed-in user an empty `imageLink` gives the placeholder picture. `data-page`
  // marks the page's root, by which the tests find the rows of this page.
  return (
    <div className={styles.page} data-page="profile" data-signed-in={user !== null}>
      <ProfileHeaderCard
        title={t.profile}
        signedIn={user !== null}
        imageLink={user?.profileImageLink ?? ''}
        name={user ? shownName(user) : ''}
        email={user?.email ?? ''}
        onBack={close}
        onAvatar={push(phonePaths.personalInfo)}
        onSignIn={push(phonePaths.login)}
      />
      <PageColumn className={styles.menu}>
        {user && (
          <ProfileMenuSection>
            <ProfileMenuItem
              icon="assets/svg/icons/id_card.svg"
              label={t.personalInformation}
              trailing={chevron}
              onTap={push(phonePaths.personalInfo)}
            />
            <AppDivider />
            <ProfileMenuItem
              icon="assets/svg/icons/star_regular.svg"
              label={t.favorites}
              trailing={chevron}
              onTap={push(phonePaths.favorites)}
            />
          </ProfileMenuSection>
        )}
        <h2 className={styles.sectionTitle}>{t.settings}</h2>
        <ProfileMenuSection>
          <ProfileMenuItem
            icon="assets/svg/icons/info.svg"
            label={t.about}
            trailing={chevron}
            onTap={push(phonePaths.about)}
          />
          <AppDivider />
          <ProfileMenuItem
            icon="assets/svg/icons/language.svg"
            label={t.language}
            trailing={
              <>
                <img
                  className={styles.rowFlag}
                  src={assetUrl(flagAssetForLanguage(languageCode))}
                  alt=""
                  data-flag={flagAssetForLanguage(languageCode)}
                />
                {chevron}
              </>
            }
            onTap={push(phonePaths.language)}
          />
        </ProfileMenuSection>
        {user && (
          <button type="button" className={styles.logOut} onClick={logOutAction}>
            {t.logout}
          </button>
        )}
      </PageColumn>
    </div>
  );
}

/** The header: the background picture with the user (or the sign-in card) at its foot. */
export function ProfileHeaderCard({
  title,
  signedIn,
  imageLink,
  name,
  email,
  onBack,
  onAvatar,
  onSignIn,
}: {
  /**
   * Shown for a signed-in user only; otherwise the heading stays in the bar with no text.
   */
  title: string;
  signedIn: boolean;
  imageLink: string;
  /**
   * May be empty when the user has neither a full name nor a username; a dash then takes its
   * place.
   */
  name: string;
  email: string;
  onBack: () => void;
  /**
   * Reached through the avatar button, which exists only when signed in. `onSignIn` is its
   * counterpart for the signed-out card.
   */
  onAvatar: () => void;
  onSignIn: () => void;
}) {
  const t = useAppLocalizations();
  // The avatar button has a picture and no text, so its label comes from `aria-label`, the same
  // text as the first menu row. `dir="auto"` lets the name and the address take their direction
  // from their own letters, so a Latin address still reads correctly on an Arabic page.
  return (
    <>
      {/* Pinned: it stays when the header scrolls away, and takes a background as it goes. */}
      <div className={styles.headerBar}>
        <IconButton className={styles.barButton} aria-label={t.cancel} onClick={onBack}>
          <DirectionalGlyph codePoint={Glyphs.back} size={24} color={AppColors.white} />
        </IconButton>
        <h1 className={styles.barTitle}>{signedIn ? title : ''}</h1>
      </div>
      <header
        className={styles.header}
        style={{ backgroundImage: `url("${assetUrl('assets/img/background.png')}")` }}
      >
        <PageColumn className={styles.headerBody}>
          {signedIn ? (
            <>
              <button
                type="button"
                className={styles.avatarButton}
                aria-label={t.personalInformation}
                onClick={onAvatar}
              >
                <ProfileAvatar imageLink={imageLink} size={88} />
              </button>
              <p className={styles.name} dir="auto" data-profile-name="">
                {name === '' ? '—' : name}
              </p>
              <p className={styles.emailRow}>
                <span className={styles.email} dir="auto">
                  {email}
                </span>
                {signedIn && <SessionVerificationMark />}
              </p>
            </>
          ) : (
            <ProfileActionButton onTap={onSignIn} />
          )}
        </PageColumn>
      </header>
    </>
  );
}

/** The mark of the loaded profile; nothing until the service has said. */
function SessionVerificationMark() {
  // Takes `profile` alone from the state; the saving and uploading flags play no part in the mark.
  // The provider is auto-disposed, so this reading also keeps the loaded profile alive while the
  // page shows it.
  const profile = useProvider(profileNotifierProvider, (s) => s.profile);
  // Loading and failure both draw nothing, so a service that is down does not make an address look
  // unverified. After a 500 answer the kind is not `data` and no mark appears; loaded data with
  // `isVerified` false gives the "not verified" badge.
  return profile.kind === 'data' ? <VerificationMark verified={profile.value.isVerified} /> : null;
}

/** The card that invites a signed-out user to sign in or register. */
export function ProfileActionButton({ onTap }: { onTap: () => void }) {
  // Both words go into one span, so in English the title reads "Log In / Register" as a single
  // text.
  const t = useAppLocalizations();
  return (
    <button type="button" className={styles.signInCard} onClick={onTap} data-sign-in-card="">
      <AppGlyph codePoint={Glyphs.account} size={40} color={AppColors.neutralAA} />
      <span className={styles.signInText}>
        <span className={styles.signInTitle}>
          {t.logIn} / {t.register}
        </span>
        <span className={styles.signInHint}>{t.signInHint}</span>
      </span>
      {chevron}
    </button>
  );
}

/**
 * Only wraps its rows. Dividers are placed by the caller, so a row added to a section needs its
 * own `AppDivider` beside it.
 */
export function ProfileMenuSection({ children }: { children: ReactNode }) {
  return <div className={styles.menuSection}>{children}</div>;
}

/**
 * The whole row is one button, named by its label. Whatever goes into `trailing` lies inside that
 * button, so it should be decoration: HTML allows no nested buttons or links there, and text in it
 * would join the row's accessible name. The language row's flag has an empty `alt` for that
 * reason.
 */
export function ProfileMenuItem({
  icon,
  label,
  trailing,
  onTap,
}: {
  icon: string;
  label: string;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.menuItem} onClick={onTap}>
      <AppSvgIcon assetPath={icon} size={22} color={AppColors.white} />
      <span className={styles.menuLabel}>{label}</span>
      <span className={styles.menuTrailing}>{trailing}</span>
    </button>
  );
}
