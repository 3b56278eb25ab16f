import type { ReactNode } from 'react';
import { useDeviceType } from '../scaling/screen';

/** `phone` on phones; `wide` on tablets (either orientation), desktops and TVs. */
export function ResponsiveLayout({ phone, wide }: { phone: ReactNode; wide: ReactNode }) {
  return <>{useDeviceType() === 'mobile' ? phone : wide}</>;
}
