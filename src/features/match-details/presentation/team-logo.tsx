import { Placeholders } from '@/design/assets';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';

/** A team's logo fitted into a square, the team placeholder while loading and on error. */
export function TeamLogo({
  url,
  size,
  shape = 'rectangle',
  alt,
}: {
  url: string;
  size: number;
  shape?: 'rectangle' | 'circle';
  alt?: string;
}) {
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={size} />;
  return (
    <AppNetworkImage
      imageUrl={url}
      width={size}
      shape={shape}
      fit="contain"
      placeholder={placeholder}
      errorView={placeholder}
      {...(alt === undefined ? {} : { alt })}
    />
  );
}
