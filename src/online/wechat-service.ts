/*
 * Shares one fixed message with the store link, either to the timeline or to a chat session. Both
 * public methods go through send, which turns a failed share into a tip instead of a rejected
 * promise.
 */
import { escapeHtml } from '../core/html';
import { WebLinks } from '../core/app-config';
import type { SharePlatform, ShareMessage } from '../platform/platform';

interface ShareReporter {
  addMsg(title: string, text: string, color?: string): void;
  showTips(text: string): void;
}

const MESSAGE: Omit<ShareMessage, 'url'> = {
  title: '三国鸿鹄台，精彩文字幻想',
  description: '所有人都能招募，全免费无氪金硬核游戏',
  thumb: 'www/assets/img/share/logo.jpg',
};

/** Shares the game's page through the messaging app. */
export class WechatService {
  constructor(
    private share: SharePlatform,
    private d: ShareReporter,
  ) {}

  shareLink(): Promise<void> {
    return this.send('timeline');
  }

  shareLinkToFriend(): Promise<void> {
    return this.send('session');
  }

  private async send(scene: 'timeline' | 'session'): Promise<void> {
    this.d.addMsg('提示', '开始分享');
    try {
      await this.share.shareWebPage({ ...MESSAGE, url: WebLinks.store }, scene);
      this.d.showTips('分享成功');
    } catch (reason) {
      // Anything can be thrown: an Error gives its message, null or undefined an empty text, and
      // other values their string form.
      const text = reason instanceof Error ? reason.message : String(reason ?? '');
      this.d.showTips('分享失败: ' + escapeHtml(text));
    }
  }
}
