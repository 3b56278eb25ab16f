import '../theme/base';
import type { CSSProperties } from 'react';
import { assetUrl, glyphAsset } from '../assets';
import { cssColor, type Color } from '../theme/color';
import { rCss, wCss, hCss } from '../scaling/scale';
import { fitClass, type BoxFit } from './box-fit';
import styles from './app-svg-icon.module.css';

interface AppSvgIconProps {
  /** Path of the drawing, e.g. "assets/svg/icons/arrow_expend.svg". */
  readonly assetPath: string;
  readonly mirrorInRtl?: boolean;
  /** Square size (n·r) where width or height is not given. */
  readonly size?: number;
  /** Width (n·w). */
  readonly width?: number;
  /** Height (n·h). */
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Every painted pixel takes this colour. */
  readonly color?: Color;
  /** Text alternative; decorative (hidden from assistive technology) without one. */
  readonly label?: string;
  readonly className?: string;
}

/** The mask's size for a fit other than the class's own (contain). */
const maskSize = (fit: BoxFit) =>
  fit === 'contain'
    ? undefined
    : fit === 'fill'
      ? '100% 100%'
      : fit === 'none' || fit === 'scale-down'
        ? 'auto'
        : fit;

/**
 * The inline part of a coloured icon: its drawing and colour. The rest of the mask is in the
 * class: a screen holds many icons, and each inline value is parsed when it is set.
 */
const maskStyle = (url: string, color: Color, fit: BoxFit) =>
  ({
    backgroundColor: cssColor(color),
    '--icon-mask': `url("${url}")`,
    '--icon-mask-size': maskSize(fit),
  }) as CSSProperties;

/** The app's vector icon. */
export function AppSvgIcon({
  assetPath,
  mirrorInRtl = false,
  size,
  width,
  height,
  fit = 'contain',
  color,
  label,
  className,
}: AppSvgIconProps) {
  const boxW = width !== undefined ? wCss(width) : size !== undefined ? rCss(size) : undefined;
  const boxH = height !== undefined ? hCss(height) : size !== undefined ? rCss(size) : undefined;
  const url = assetUrl(assetPath);
  const cls = [
    styles.icon,
    color !== undefined ? styles.masked : '',
    mirrorInRtl ? styles.mirror : '',
    className ?? '',
  ].join(' ');
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color !== undefined) {
    const style: CSSProperties = {
      width: boxW ?? '1em',
      height: boxH ?? '1em',
      ...maskStyle(url, color, fit),
    };
    return <span className={cls} style={style} data-asset={assetPath} {...a11y} />;
  }
  return (
    <img
      className={`${cls} ${fitClass(fit)}`}
      src={url}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      data-asset={assetPath}
      draggable={false}
      style={boxW === undefined && boxH === undefined ? undefined : { width: boxW, height: boxH }}
    />
  );
}

/** A glyph of the standard icon font by code point, at an unscaled size. */
export function AppGlyph({
  codePoint,
  size = 24,
  color,
  label,
}: {
  codePoint: number;
  size?: number;
  color: Color;
  label?: string;
}) {
  const url = assetUrl(glyphAsset(codePoint));
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      className={`${styles.icon} ${styles.masked}`}
      data-asset={glyphAsset(codePoint)}
      style={{ width: size, height: size, ...maskStyle(url, color, 'contain') }}
      {...a11y}
    />
  );
}
