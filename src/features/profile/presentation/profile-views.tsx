import type { ReactNode } from 'react';
import { glyphAsset } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import type { Color } from '@/design/theme/color';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph, AppSvgIcon } from '@/design/views/app-svg-icon';
import { IconButton } from '@/design/views/buttons';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './profile.module.css';

export const Glyphs = {
  back: 0xe092,
  chevron: 0xf63b,
  person: 0xe491,
  verified: 0xe699,
  account: 0xe043,
  camera: 0xe4b6,
} as const;

/** A glyph that turns round in right-to-left layouts (arrows, chevrons). */
export function DirectionalGlyph({
  codePoint,
  size,
  color,
}: {
  codePoint: number;
  size: number;
  color: Color;
}) {
  return <AppSvgIcon assetPath={glyphAsset(codePoint)} size={size} color={color} mirrorInRtl />;
}

/** The plain top bar of a page: a back button and the title. */
export function BackTitleBar({
  title,
  onBack,
  icon = 'assets/svg/icons/arrow_left.svg',
}: {
  title: string;
  onBack: () => void;
  icon?: string;
}) {
  const t = useAppLocalizations();
  return (
    <header className={styles.titleBar}>
      <IconButton className={styles.barButton} aria-label={t.cancel} onClick={onBack}>
        <AppSvgIcon assetPath={icon} size={24} color={AppColors.white} mirrorInRtl />
      </IconButton>
      <h1 className={styles.barTitle}>{title}</h1>
    </header>
  );
}

/** A round picture of the user, or the person placeholder while it loads and when it fails. */
export function ProfileAvatar({ imageLink, size }: { imageLink: string; size: number }) {
  const placeholder = (
    <span className={styles.avatarPlaceholder} data-avatar-placeholder="">
      <AppGlyph
        codePoint={Glyphs.person}
        size={Math.round(size * 0.55)}
        color={AppColors.neutralAA}
      />
    </span>
  );
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-avatar={imageLink}>
      {imageLink === '' ? (
        placeholder
      ) : (
        <AppNetworkImage
          imageUrl={imageLink}
          shape="circle"
          fit="cover"
          width={size}
          placeholder={placeholder}
          errorView={placeholder}
        />
      )}
    </span>
  );
}

/** The e-mail's mark: verified, or the outlined "not verified" badge. */
export function VerificationMark({ verified }: { verified: boolean }) {
  const t = useAppLocalizations();
  return verified ? (
    <span className={styles.verified} data-verified="true">
      <AppGlyph codePoint={Glyphs.verified} size={16} color={AppColors.green} />
    </span>
  ) : (
    <span className={styles.notVerified} data-verified="false">
      {t.notVerified}
    </span>
  );
}

/** The centred column of a page, narrower than the screen on tablets. */
export function PageColumn({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`${styles.column} ${className ?? ''}`}>{children}</div>;
}
