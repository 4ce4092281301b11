import { AppConfig, SgStorageKeys } from '../core/app-config';
import { readText } from '../core/save-store';
import type { KeyValueStore } from '../platform/platform';

export interface UpdateInfo {
  title: string;
  description: string;
  buttonText: string;
  url: string;
  /** A number or a text; the dismissed one is stored as text. */
  version: string | number;
  canContinue: boolean;
  noTipsButton: boolean;
}

/** Values supplied with the build (Vite env), as in app-config. */
const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

/** The notice a build may carry (JSON of `UpdateInfo` in VITE_UPDATE_INFO); none when absent or unreadable. */
export function bundledUpdateInfo(text: string | undefined = env.VITE_UPDATE_INFO): UpdateInfo | undefined {
  if (!text) return undefined;
  try {
    const info = JSON.parse(text) as Partial<UpdateInfo> | null;
    if (!info || typeof info !== 'object' || typeof info.url !== 'string') return undefined;
    return {
      title: String(info.title ?? ''),
      description: String(info.description ?? ''),
      buttonText: String(info.buttonText ?? ''),
      url: info.url,
      version: info.version ?? '',
      canContinue: info.canContinue !== false,
      noTipsButton: info.noTipsButton === true,
    };
  } catch {
    return undefined;
  }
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
    private bundled: UpdateInfo | undefined = bundledUpdateInfo(),
  ) {}

  async getUpdateInfos(): Promise<void> {
    const info = this.bundled;
    if (!info) return;
    const dismissed = readText(this.storage, SgStorageKeys.SgNotShowUpdate);
    if (dismissed === String(info.version) || Number(info.version) <= AppConfig.updVersion) return;
    this.updateData.result = info;
    this.updateData.show = true;
  }
}
