/*
 * Lets the user change the full name and the avatar, with the e-mail address shown but locked.
 * Both changes go through the profile notifier, whose state supplies the busy flags and the
 * current profile, while the typed name and the picked picture live in the page. A pick is shown
 * at once from a local address and then uploaded; a save closes the page on success. Both flows
 * wait on slow work, so each checks that the page is still mounted before it touches it again.
 */
import { useEffect, useRef, useState } from 'react';
import { imagePickerProvider } from '@/core/platform/image-picker';
import { useNotifier, useProvider } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { AppTextField } from '@/design/views/app-text-field';
import { FilledButton } from '@/design/views/buttons';
import { SnackBar, useSnackBar } from '@/design/views/snack-bar';
import { Spinner } from '@/design/views/spinner';
import { useClosePage } from '@/features/auth';
import { useAppLocalizations } from '@/l10n/app-language';
import type { UserProfileEntity } from '../domain/user-profile-entity';
import { profileNotifierProvider } from './profile-notifier';
import { BackTitleBar, Glyphs, PageColumn, ProfileAvatar, VerificationMark } from './profile-views';
import styles from './profile.module.css';

/** A picked file shown at once from a local address, freed when another one replaces it. */
function useLocalImage(): [string | null, (file: File) => void, () => void] {
  // Null means no picked picture, and the page falls back to the profile's avatar.
  const [url, setUrl] = useState<string | null>(null);
  // The cleanup holds the address of its own render, so it frees the old one after a change, after
  // a drop to null and when the page goes. Without it the browser would keep the picked file in
  // memory.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  // In order: the address to show, the function that shows a file, and the one that drops it.
  return [url, (file) => setUrl(URL.createObjectURL(file)), () => setUrl(null)];
}

/** "/edit-profile-info": the full name and the avatar of the profile it was opened with. */
export function EditProfileInfoPage({ profile }: { profile: UserProfileEntity }) {
  const t = useAppLocalizations();
  const close = useClosePage();
  const state = useProvider(profileNotifierProvider);
  const notifier = useNotifier(profileNotifierProvider);
  const picker = useProvider(imagePickerProvider);
  const snack = useSnackBar();
  // The notifier's profile wins once it is loaded, so a newly uploaded avatar shows here. Until
  // then, or after a failed load, the profile the page was opened with is used.
  const entity = state.profile.kind === 'data' ? state.profile.value : profile;
  // Read on the first render only: a profile that loads later does not overwrite what is being
  // typed.
  const [name, setName] = useState(profile.name);
  const [localImage, showLocalImage, dropLocalImage] = useLocalImage();
  // Tells the async steps below whether the page is still mounted. It is a ref because they need
  // the value at that moment, not the one from the render they started in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and the effect once
    // more in development and would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Shows the picked file before the upload starts; success needs no step here, as the new address
  // arrives through the notifier's state.
  const pickAndUploadAvatar = async () => {
    const file = await picker.pickImage();
    // A picker can stay open after the page is gone. Going on would create a local address with no
    // effect left to free it.
    if (!file || !shown.current) return;
    showLocalImage(file);
    const result = await notifier.uploadAvatar(file);
    if (!result.success && shown.current) {
      // A message still showing is taken down first, so the new one does not meet the old.
      snack.hide();
      snack.show(result.message ?? t.somethingWentWrong, 4000);
    }
  };

  // Sends the trimmed name and leaves the field as typed, so after a refusal the user can correct
  // the text and try again.
  const saveName = async () => {
    const result = await notifier.updateFullName(name.trim());
    // A page the user has already left must neither navigate nor show a message.
    if (!shown.current) return;
    if (result.success) {
      close();
      return;
    }
    snack.hide();
    snack.show(result.message ?? t.somethingWentWrong, 1000);
  };

  return (
    <div className={styles.page} data-page="edit-profile-info">
      <BackTitleBar title={t.personalInformation} onBack={close} />
      <PageColumn className={styles.editColumn}>
        <div className={styles.editAvatar}>
          {localImage ? (
            <span className={styles.avatar} style={{ width: 104, height: 104 }}>
              <img
                className={styles.localImage}
                src={localImage}
                alt=""
                data-local-avatar=""
                // A file that is no picture shows the avatar as it was.
                onError={dropLocalImage}
              />
            </span>
          ) : (
            <ProfileAvatar imageLink={entity.avatar} size={104} />
          )}
          <button
            type="button"
            className={styles.cameraButton}
            aria-label={t.change}
            aria-busy={state.isUploading}
            disabled={state.isUploading}
            onClick={() => void pickAndUploadAvatar()}
          >
            {state.isUploading ? (
              <Spinner className={styles.smallSpinner} label={t.loading} />
            ) : (
              <AppGlyph codePoint={Glyphs.camera} size={16} color={AppColors.white} />
            )}
          </button>
        </div>
        <form className={styles.fields} onSubmit={(e) => e.preventDefault()} noValidate>
          <AppTextField
            value={name}
            onChange={setName}
            hint={t.fullName}
            keyboardType="text"
            inputAction="next"
            autoComplete="name"
          />
          <AppTextField
            value={entity.email}
            onChange={() => {}}
            hint={t.email}
            enabled={false}
            suffixIcon={
              <span className={styles.fieldMark}>
                <VerificationMark verified={entity.isVerified} />
              </span>
            }
          />
        </form>
        <FilledButton
          className={styles.saveButton}
          disabled={state.isSaving}
          aria-busy={state.isSaving}
          onClick={() => void saveName()}
        >
          {state.isSaving ? (
            <Spinner className={styles.smallSpinner} label={t.loading} />
          ) : (
            t.saveChanges
          )}
        </FilledButton>
      </PageColumn>
      <SnackBar shown={snack.shown} />
    </div>
  );
}
