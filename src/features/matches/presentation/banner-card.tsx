/*
 * Renders an advert as one button that opens the banner's link, with the picture and a tag inside.
 * The banner comes from the prop if given, otherwise from the remote config by type, and a
 * visibility check decides whether anything is rendered. The picture falls back to a bundled
 * placeholder when its address cannot be loaded or when loading it fails.
 */
import { useState, type CSSProperties } from 'react';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import {
  isBannerVisible,
  type BannerEntity,
  type BannerType,
} from '@/core/config/remote-config-models';
import { useService } from '@/core/di/service-providers';
import { openUrl } from '@/core/utils/ui-actions';
import { assetUrl, Placeholders } from '@/design/assets';
import { h } from '@/design/scaling/scale';
import type { Insets } from '@/design/scaling/spacing';
import { isLoadableImageUrl } from '@/design/views/app-network-image';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './banner-card.module.css';

interface BannerCardProps {
  readonly type: BannerType;
  readonly padding?: Insets;
  /** For tests; the registry's remote config otherwise. */
  readonly banner?: BannerEntity;
}

/** The remote-config banner of a type with its "AD" tag; no room at all when not shown. */
export function BannerCard({ type, padding, banner }: BannerCardProps) {
  const t = useAppLocalizations();
  const config = useService(RemoteConfigService);
  const shown = banner ?? config.bannerOf(type);
  // Set by the image's onError. The render that follows swaps the image for the placeholder.
  const [failed, setFailed] = useState(false);
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!isBannerVisible(shown)) return null;
  // A null height sets no inline style and leaves the size to the stylesheet; any other height
  // goes through the design scale first.
  const imageStyle: CSSProperties | undefined =
    shown.height === null ? undefined : { height: h(shown.height) };
  const canLoad = isLoadableImageUrl(shown.imageUrl) && !failed;
  return (
    <div style={padding} data-banner={type}>
      <button
        type="button"
        className={styles.card}
        aria-label={t.advert}
        onClick={() => void openUrl(shown.linkUrl)}
      >
        <span className={`${styles.frame} ${canLoad ? '' : styles.wholeWidth}`}>
          {canLoad ? (
            <img
              className={styles.image}
              style={imageStyle}
              data-height={shown.height === null ? undefined : ''}
              src={shown.imageUrl}
              alt=""
              loading="lazy"
              onError={() => setFailed(true)}
            />
          ) : (
            <img className={styles.placeholder} src={assetUrl(Placeholders.news)} alt="" />
          )}
          <span className={styles.tag}>{t.advert}</span>
        </span>
      </button>
    </div>
  );
}
