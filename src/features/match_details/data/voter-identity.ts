import { logger } from '@/core/utils/logger';
import { fetchDeviceId } from '@/core/platform/device';
import { voterUid } from '../domain/votes';

/**
 * Who a vote is sent for: the device's id, else the signed-in user's id, else "uid1".
 * `storedUserId` reads the account store's signed-in user; until that store offers one the
 * registration passes none.
 */
export class VoterIdentity {
  constructor(
    private readonly deviceId: () => Promise<string | null> = () => fetchDeviceId(),
    private readonly storedUserId: () => Promise<string | undefined> = async () => undefined,
  ) {}

  async uid(): Promise<string> {
    const userId = await this.storedUserId().catch(() => undefined);
    const deviceId = await this.deviceId().catch((error: unknown) => {
      logger.debug(`Error getting device ID: ${String(error)}`);
      return null;
    });
    return voterUid(deviceId, userId);
  }
}
