import { AppConfig, SgStorageKeys } from '../core/app-config';
import type { KeyValueStore } from '../platform/platform';

export interface UpdateInfo {
  title: string;
  description: string;
  buttonText: string;
  url: string;
  version: string;
  canContinue: boolean;
  noTipsButton: boolean;
}

/**
 * Update notices. The game plays offline and ships its own version, so the only notice is one
 * bundled with a build that raises the update number; a version the player dismissed stays quiet.
 */
export class UpdateService {
  updateData: { show: boolean; result: UpdateInfo } = {
    show: false,
    result: {
      title: '',
      description: '',
      buttonText: '',
      url: '',
      version: '',
      canContinue: true,
      noTipsButton: true,
    },
  };

  constructor(
    private storage: KeyValueStore,
    private bundled: UpdateInfo | undefined = undefined,
  ) {}

  async getUpdateInfos(): Promise<void> {
    const info = this.bundled;
    if (!info) return;
    const dismissed = this.storage.getItem(SgStorageKeys.SgNotShowUpdate);
    if (dismissed === info.version || Number(info.version) <= AppConfig.updVersion) return;
    this.updateData.result = info;
    this.updateData.show = true;
  }
}
