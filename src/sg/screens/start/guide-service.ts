/** Whether the new-player guide is on screen, and at which page. */
export class GuideService {
  guide = { isShow: false, nowPage: '' };
}
