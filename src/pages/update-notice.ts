import type { FrameServices } from '../ui/use-frame';
import { SgStorageKeys } from '../core/app-config';
import { openUrl } from '../core/open-url';
import { writeText } from '../core/save-store';
import type { UpdateService } from './update-service';

export type UpdateNoticeServices = Pick<FrameServices, 'updateService' | 'platform'>;

/** The update notice over the live update record; the don't-remind tick lives with the notice. */
export class UpdateNotice {
  isShowGou = false;
  updateData: UpdateService['updateData'];

  constructor(private s: UpdateNoticeServices) {
    this.updateData = s.updateService.updateData;
  }

  /** "下次" is offered while the update may wait and the box is not ticked. */
  get canPostpone(): boolean {
    return this.updateData.result.canContinue && !this.isShowGou;
  }

  hidePop(): void {
    this.updateData.show = false;
  }

  checkIfShow(): void {
    this.isShowGou = !this.isShowGou;
  }

  /** Silences the offered version, then closes; a full storage only means the notice comes again. */
  nowShow(): void {
    writeText(
      this.s.platform.localStorage,
      SgStorageKeys.SgNotShowUpdate,
      String(this.updateData.result.version),
    );
    this.hidePop();
  }

  /** A required update keeps the notice after the browser opened. */
  update(): void {
    openUrl(this.s.platform.browser, this.updateData.result.url);
    if (this.updateData.result.canContinue) this.hidePop();
  }
}
