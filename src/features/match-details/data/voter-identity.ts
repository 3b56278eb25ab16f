import { fetchDeviceId } from '@/core/platform/device';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { logger } from '@/core/utils/logger';
import { voterUid } from '../domain/votes';

/** Who a vote is sent for: the device's id, else the signed-in user's id, else "uid1". */
export class VoterIdentity {
  constructor(
    private readonly accounts: Pick<AuthLocalDataSource, 'getStoredUser'>,
    private readonly deviceId: () => Promise<string | null> = () => fetchDeviceId(),
  ) {}

  async uid(): Promise<string> {
    // A stored user that cannot be read counts as nobody signed in.
    const userId = await this.accounts.getStoredUser().then(
      (user) => user?.id,
      (error: unknown) => {
        logger.debug(`The signed-in user could not be read: ${String(error)}`);
        return undefined;
      },
    );
    const deviceId = await this.deviceId().catch((error: unknown) => {
      logger.debug(`Error getting device ID: ${String(error)}`);
      return null;
    });
    return voterUid(deviceId, userId);
  }
}
