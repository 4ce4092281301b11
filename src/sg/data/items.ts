import { deepFreeze } from '../../core/deep-freeze';
import rows from './items.json';

/** One row of the item table. Numbers carry a small positive tail; rules read whole parts. */
export interface Item {
  itemid: number;
  /** 1 consumable, 2 equipment, 3 special item, 4 quest item. */
  type: number;
  name: string;
  desc: string;
  /** Kind within the type: equipment 1 weapon, 2 armour, 3 mount; special 1 tally, 2 amulet, 3 book, 4 skill. */
  effectid: number;
  price: number;
  effectnum: number;
  /** Skills only: 1 martial art, 2 stratagem. */
  cate?: number;
  wuOdds?: number;
  wuWin?: number;
  wenOdds?: number;
  wenWin?: number;
}

/** One entry of the hero's bag; the bag holds one entry per item id and never a consumable. */
export interface BagItem {
  id: number;
  item: Item;
  number: number;
  /** Rarity 1-5 when the entry was made. */
  color: number;
  addText: string;
  jiCateName: string;
}

/** Upgraded copies of one weapon or armour held in the run. */
export interface ItemUpgrade {
  id: number;
  item: Item;
  price: number;
  lv1: number;
  lv2: number;
  lv3: number;
  lv4: number;
  lv1EffectNum: number;
  lv2EffectNum: number;
  lv3EffectNum: number;
  lv4EffectNum: number;
}

/**
 * The one-line item descriptions shown in the bag, the slot summary and the shops.
 * Equipment lines are followed on screen by "，攻击+…" and the like, so none ends in punctuation.
 */
export const ITEM_DESCS: Readonly<Record<number, string>> = deepFreeze({
  1: '游方郎中秘制的小药丸，服下可回复20点体力',
  2: '以人参、黄芪炼成的大药丸，服下可回复50点体力',
  3: '名医采百草精华炼成的大丸，服下可回复100点体力',
  4: '来历不明的黑色药丸，据说能延年益寿，也可能适得其反',
  20: '孩童习武用的木剑，聊胜于无',
  21: '寻常铁匠打造的长剑，行走江湖的防身之物',
  22: '白蜡杆配铁枪头，军中士卒常用的兵器',
  23: '刀身镶嵌七颗宝石，削铁如泥，曹孟德曾借它行刺董卓',
  24: '一对沉重的铁戟，须有过人膂力方能挥舞',
  25: '枪身通体银亮，舞动时寒光点点，常山赵子龙所爱',
  26: '矛长一丈八尺，矛尖如蛇信，燕人张翼德的兵器',
  27: '重八十二斤的大刀，又名冷艳锯，关云长凭它过五关斩六将',
  28: '戟杆雕饰华美，月牙双刃，人中吕布的神兵',
  29: '诸葛孔明手中的羽扇，谈笑间运筹帷幄，决胜千里',
  30: '孙文台所用的宝刀，刀背厚重，劈砍无不应手',
  31: '相传为上古蚩尤所遗的战斧，杀气逼人',
  32: '春秋神射手养由基传下的硬弓，百步之外可穿杨叶',
  33: '刀身修长的寻常战刀，步卒多佩此刀',
  34: '白鹤羽毛制成的扇子，文士手持，颇显风雅',
  35: '一对实心铁锤，力大者用之，砸盔碎甲',
  36: '雌雄一对宝剑，刘玄德起兵时请巧匠所铸',
  37: '枪头铸作虎首，金光湛然，锦马超的兵器',
  38: '精铁锻造的长枪，比寻常木杆枪结实许多',
  39: '百炼精铁打造的长剑，刃口锋利，经久不卷',
  40: '斧刃宽阔，一斧下去，可开山裂石',
  41: '枪头布满倒刺，刺出时破风有声',
  42: '铁铸的钝兵，节节分明，专破敌人甲胄',
  43: '刀身隐现松纹的古锭刀，江东孙氏代代相传',
  44: '诸葛孔明改良的连弩，一弩十矢齐发，威力无双',
  45: '曹孟德的两口宝剑之一，削铁如泥，后为赵子龙所得',
  46: '曹孟德随身佩带的宝剑，锋芒逼人，号称倚天',
  47: '刀头三尖、两侧开刃，劈刺皆宜的重兵器',
  48: '厚背铁刀，分量十足，砍杀有力',
  49: '戟刃弯如新月，可勾可啄，张文远善使此戟',
  50: '鹅毛编成的扇子，轻摇之间，计上心来',
  51: '以雀翎编织的羽扇，精巧轻盈，谋士的爱物',
  52: '以大雕翎羽制成，扇动如有风雷，周公瑾羽扇纶巾',
  53: '仙家所用的羽扇，翎羽洁白无瑕，扇动间风云变色',
  54: '剑光如白虹贯日，孙仲谋珍藏的宝剑之一',
  55: '剑色青冥如夜空，江东陆伯言的佩剑',
  56: '鸭毛扎成的扇子，虽不名贵，扇起来倒也凉快',
  57: '巧匠精心编制的羽扇，羽毛齐整，握柄温润',
  80: '粗麻织成的短衣，只能挡挡风寒',
  81: '寻常百姓穿的麻布衣裳，聊可蔽体',
  82: '针脚细密的厚布衣，比麻衣耐穿得多',
  83: '整张狼皮缝制的大衣，厚实保暖，可挡刀剑轻伤',
  84: '铜片缀成的铠甲，军中校尉常穿',
  85: '铁片层层相叠的铠甲，寻常刀砍不入',
  86: '银光闪闪的铠甲，坚固又显威风',
  87: '通体鎏金的宝铠，金光耀目，刀枪难伤',
  88: '以彩羽织成的华服，轻若无物，却有护身之效',
  89: '牛皮鞣制的护甲，轻便结实',
  90: '南中山藤浸油编成的甲，刀箭不入，只是怕火',
  91: '素白战袍，内衬软甲，穿上英姿飒爽',
  92: '绣有八卦图案的道袍，穿者仿佛有神明护佑',
  93: '胸前铸有狮头，甲片如燕鳞层叠，名将所穿',
  94: '轻纱长裙，裙褶如流云，传说舞时可留住仙人',
  95: '广袖飘飘的流仙长裙，华美绝伦，暗藏护身软甲',
  96: '厚实的棉袍，冬日行军的上佳衣物',
  121: '西凉良马，通体雪白，脚力不错',
  122: '毛色紫红的骏马，性情温顺，日行数百里',
  123: '通体乌黑的宝马，据说是楚霸王坐骑的后裔',
  124: '奔跑时快如疾风掠帆，曹孟德的爱马',
  125: '名如其马，驰骋如顺水行舟，迅捷无比',
  126: '浑身雪白如玉，夜里也闪着光，一等一的好马',
  127: '身如乌云，四蹄雪白，奔走如飞',
  128: '曹孟德的名驹，四蹄金黄，疾驰如电',
  129: '曹孟德的坐骑，奔跑时快得看不见影子',
  130: '额上有白斑的烈马，曾驮刘玄德跃过檀溪',
  131: '一匹矮小的黑马，代步尚可',
  132: '温驯的小白马，跑不快，却很听话',
  133: '南中驯养的巨象，身披铁甲，冲阵时势不可挡',
  150: '人中吕布，马中赤兔，日行千里，夜走八百',
  161: '魏国调兵的虎符，凭此符可号令一方兵马',
  162: '蜀国调兵的虎符，凭此符可号令一方兵马',
  163: '吴国调兵的虎符，凭此符可号令一方兵马',
  181: '白银打造的护身符，佩戴后战斗胜利所得金钱增加5%',
  182: '黄金打造的护身符，佩戴后战斗胜利所得金钱增加10%',
  183: '温润的白玉符，佩戴后主动出战消耗的体力减少1至5点',
  201: '曹孟德所著兵书，装备后行军途中常有收获：士兵来投，或威望、经验增长',
  202: '南华老仙所传天书，装备后行军途中时常获得一些金钱',
  203: '奇门遁甲之术尽在其中，装备后行军途中研习，偶尔可增加谋略',
  204: '华元化毕生医术所集，装备后行军途中时常回复体力',
  205: '赵子龙七探盘蛇枪法的心得，装备后行军途中研习，偶尔可增加武力',
  206: '绘尽三国佳人的画卷，装备后与人交谈时亲密度额外增加',
  231: '佯装败走，拖刀回身一斩，出其不意',
  232: '箭术登峰造极，百步之外可穿杨叶',
  233: '气势吞天灭地的绝学，一击可定胜负',
  234: '阵前一声怒吼，敌军肝胆俱裂',
  235: '出手迅捷如电，抢得先机的武技',
  236: '枪出如百鸟朝凤，令人眼花缭乱',
  237: '双锤舞如旋风，近身者非死即伤',
  238: '巨斧挥动间战魂附体，势大力沉',
  239: '左顾右应，攻守兼备的武技',
  240: '身陷重围仍死战不退，以勇气压倒敌人',
  241: '趁敌不备突然出击，虽不致命，却常能得手',
  261: '以乱石布成八阵，变化莫测，困敌于无形',
  262: '心思灵巧，随机应变，常能化险为夷',
  263: '出人意料的计谋，令敌人防不胜防',
  264: '凤雏所献连环之计，环环相扣，一发不可收拾',
  265: '洞察胜败之理，未战而先知胜负',
  266: '示敌以弱，骄敌之心，伺机而动',
  267: '临阵不乱，泰山崩于前而色不变',
  268: '以正合，以奇胜，用兵之妙存乎一心',
  269: '时也运也，胜负有时只在一线之间',
  270: '寻常的兵家计策，用得好也能扭转战局',
  271: '兵者诡道也，能而示之不能，用而示之不用',
  272: '知人善任，使人尽其才的为将之道',
  301: '传国玉玺，受命于天，既寿永昌，持之可得诸侯亲近',
  302: '一封封口严密的书信，不知要寄往何处',
  303: '一张泛黄的残页，上面画着几式枪法',
  304: '另一张残页，墨迹斑驳，似与前一张相连',
});

/** Every object the hero can hold, in rising id order. */
export const ITEMS: readonly Item[] = deepFreeze(
  rows.map(({ itemid, type, name, ...rest }): Item => ({
    itemid,
    type,
    name,
    desc: ITEM_DESCS[itemid] ?? '',
    ...rest,
  })),
);

/** Items that are always of the top rarity. */
const LEGENDARY_IDS: readonly number[] = [44, 87, 150];

/** Rarity 1-5 of an item row, from its kind and the whole part of its effect. */
export function getItemColor(item: Item): number {
  const n = Math.floor(item.effectnum);
  if (LEGENDARY_IDS.includes(item.itemid)) return 5;
  if (item.type === 2 && item.effectid === 1) return n >= 60000 ? 4 : n >= 45000 ? 3 : n >= 20000 ? 2 : 1;
  if (item.type === 2 && item.effectid === 2) return n >= 40000 ? 4 : n >= 20000 ? 3 : n >= 10000 ? 2 : 1;
  if (item.type === 2 && item.effectid === 3) {
    if (n >= 20000 || item.itemid === 133) return 4;
    return n >= 10000 ? 3 : n >= 7000 ? 2 : 1;
  }
  return item.type === 3 ? 4 : 1;
}
