/*
 * Shows the signed-in user's profile, with a spinner while it loads and an error with a retry when
 * that fails. The page reads the profile from the notifier and passes it to the details view only
 * when there is one. From the details the user can go back or open the edit page, which receives
 * the shown profile through the router state. Since both pages read the same notifier, a name or
 * avatar changed there shows here on return.
 */
import { useNavigate } from 'react-router';
import { phonePaths } from '@/core/routing/route-paths';
import { useNotifier, useProvider, whenAsync } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { AppDivider } from '@/design/views/app-divider';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { IconButton } from '@/design/views/buttons';
import { ErrorStateView } from '@/design/views/error-state-view';
import { Spinner } from '@/design/views/spinner';
import { useClosePage } from '@/features/auth';
import { useAppLocalizations } from '@/l10n/app-language';
import { isFailure } from '@/core/network/failure';
import type { UserProfileEntity } from '../domain/user-profile-entity';
import { profileNotifierProvider } from './profile-notifier';
import { PageColumn, ProfileAvatar, VerificationMark } from './profile-views';
import styles from './profile.module.css';

/** "/personal-info": the profile as the service holds it, and the way to edit it. */
export function PersonalInfoPage() {
  const t = useAppLocalizations();
  // Follows the profile part of the state alone; the saving and uploading flags do not concern
  // this page.
  const profile = useProvider(profileNotifierProvider, (s) => s.profile);
  const notifier = useNotifier(profileNotifierProvider);
  return (
    <div className={styles.page} data-page="personal-info">
      {whenAsync(
        profile,
        {
          // Used for the first load and, because skipLoadingOnReload is false, for a retry too:
          // the error gives way to the spinner, so the tap has a visible effect.
          loading: () => (
            <div className={styles.centre}>
              <Spinner className={styles.pageSpinner} label={t.loading} />
            </div>
          ),
          // Only a known failure has a message meant for the user. For anything else the message
          // stays undefined and the choice of words is left to the error view.
          error: (error) => (
            <div className={styles.centre}>
              <ErrorStateView
                message={isFailure(error) ? error.message : undefined}
                onRetry={() => void notifier.loadProfile()}
              />
            </div>
          ),
          // The edit button lives inside the details, so it cannot be tapped before a profile
          // exists.
          data: (entity) => <PersonalInfoDetails entity={entity} />,
        },
        { skipLoadingOnReload: false },
      )}
    </div>
  );
}

/**
 * Takes a profile that is already loaded, so it has no empty or loading case to handle.
 */
function PersonalInfoDetails({ entity }: { entity: UserProfileEntity }) {
  const t = useAppLocalizations();
  // Opens the edit page with the entity as router state. The browser's history has to be able to
  // clone that state, which works because the entity holds nothing but strings, numbers and
  // booleans; a function or class instance added to it could break this.
  const navigate = useNavigate();
  const close = useClosePage();
  return (
    <PageColumn className={styles.infoColumn}>
      <div className={styles.infoBar}>
        <IconButton className={styles.barButton} aria-label={t.cancel} onClick={close}>
          <AppSvgIcon
            assetPath="assets/svg/icons/arrow_left.svg"
            size={24}
            color={AppColors.white}
            mirrorInRtl
          />
        </IconButton>
        <IconButton
          className={styles.barButton}
          aria-label={t.change}
          onClick={() => void navigate(phonePaths.editProfileInfo, { state: entity })}
        >
          <AppSvgIcon assetPath="assets/svg/icons/edit.svg" size={24} color={AppColors.white} />
        </IconButton>
      </div>
      <section className={styles.infoCard} aria-label={t.personalInformation}>
        <ProfileAvatar imageLink={entity.avatar} size={96} />
        <p className={styles.name} dir="auto" data-profile-name="">
          {entity.name}
        </p>
        <p className={styles.emailRow}>
          <span className={styles.email} dir="auto">
            {entity.email}
          </span>
          <VerificationMark verified={entity.isVerified} />
        </p>
        <div className={styles.stats}>
          <ProfileStatItem label={t.matches} count={entity.matches} />
          <AppDivider axis="vertical" extent={32} />
          <ProfileStatItem label={t.followers} count={entity.followers} />
        </div>
      </section>
    </PageColumn>
  );
}

/** A count over its label. */
export function ProfileStatItem({ label, count }: { label: string; count: number }) {
  // React draws the number 0 as text, so an account without matches or followers shows "0" and not
  // a gap.
  return (
    <div className={styles.stat}>
      <span className={styles.statCount}>{count}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}
