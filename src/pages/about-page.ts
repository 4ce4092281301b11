import { AppConfig } from '../core/app-config';
import { deepFreeze } from '../core/deep-freeze';
import { closeShared } from '../core/game-port';
import { CommunityLine, type InfoPageServices } from './help-page';

/** The about page shared by both games: version, credits, contacts and the community line. */
export class AboutPage extends CommunityLine {
  /** Title and version run together, any version suffix at the end. */
  versionText: string;

  constructor(
    private s: InfoPageServices,
    config: { nameLong: string; version: string; versionEnd: string } = AppConfig,
  ) {
    super(s.platform.browser);
    this.drawGroup();
    this.versionText = config.nameLong + config.version + config.versionEnd;
  }

  hidePop(): void {
    closeShared(this.s.gamePorts, 'about');
  }
}

/** The people credited; `null` in the special thanks marks a place left blank. */
export const ABOUT_CREDITS = deepFreeze({
  author: '青衫客',
  planner: '南山',
  specialThanks: ['阿*', '老*头', '清风徐来', null, '一*刀', '大漠孤烟', '小*白', '听涛'] as (
    string | null
  )[],
  supporters: [
    '云*行',
    '青山客',
    '白*衣',
    '墨竹',
    '长*歌',
    '秋水',
    '孤*舟',
    '北辰',
    '落*霞',
    '南风知我',
    '寒*江',
    '一叶',
    '听*雨',
    '远山',
    '醉*月',
    '疏桐',
    '半*夏',
    '星河',
    '故*人',
    '清欢',
    '流*年',
    '晚晴',
    '石*桥',
    '松间',
    '望*舒',
    '飞鸿',
    '浮*生',
    '竹影',
    '云*起',
    '归雁',
    '小*鱼',
    '烟波',
    '青*石',
    '枫林',
    '夜*航',
    '山月',
    '木*子',
    '行舟',
    '秋*实',
    '雪落',
    '江*湖',
    '春山',
    '一*尘',
    '砚台',
    '风*铃',
    '野渡',
    '冬*青',
    '晨钟',
    '古*道',
    '长亭',
    '天*涯',
    '知秋',
    '渔*樵',
    '东篱',
    '柳*岸',
    '苍梧',
    '鹤*归',
    '梧桐',
    '明*月',
    '溪山',
    '听*松',
    '玉笛',
    '河*洛',
    '西窗',
    '沧*海',
    '凌霄',
    '逐*鹿',
    '问剑',
    '白*马',
    '书生',
    '荆*楚',
    '煮茶',
    '燕*赵',
    '秦川',
    '吴*钩',
    '蜀道',
    '赤*壁',
    '长坂',
    '汉*中',
    '许都',
    '樊*城',
    '襄阳',
    '江*陵',
    '洛水',
    '建*业',
    '官渡',
    '合*肥',
    '街亭',
    '定*军',
    '五丈原',
    '白*帝',
    '祁山',
    '麦*城',
    '新野',
    '阳*平',
  ],
});
