import { deepFreeze } from '../../../core/deep-freeze';

/** An achievement for gathering a band of figures in the hero's team. */
export interface KingGroup {
  /** The achievement's id. */
  id: number;
  /** The figures counted. */
  npcs: readonly number[];
  /** How many of them must be members. */
  need: number;
  /** Besides the counted ones, at least one of these must be a member too. */
  oneOf?: readonly number[];
}

/** The bands, tested in this order at game over. */
export const KING_GROUPS: readonly KingGroup[] = deepFreeze<KingGroup[]>([
  { id: 13, npcs: [102, 103, 104, 106, 107], need: 5 },
  { id: 14, npcs: [203, 232, 216, 233, 223], need: 5 },
  { id: 15, npcs: [303, 304, 307, 308], need: 4 },
  { id: 30, npcs: [434, 435, 216, 248], need: 4 },
  { id: 16, npcs: [101, 102, 103], need: 3 },
  { id: 55, npcs: [258, 263, 264], need: 3 },
  { id: 56, npcs: [642, 265, 604, 266, 267, 268, 269], need: 7 },
  { id: 19, npcs: [229, 235, 213, 242, 240, 237, 219, 243], need: 8 },
  { id: 20, npcs: [108, 109, 202, 234, 230, 220, 303, 307, 421], need: 9 },
  { id: 52, npcs: [338, 351, 352, 353], need: 4 },
  { id: 38, npcs: [309, 312, 326, 318, 319, 339, 340, 316, 317, 306, 329, 315], need: 12 },
  { id: 39, npcs: [108, 117, 155, 158], need: 4 },
  { id: 40, npcs: [124, 107, 122, 661, 662], need: 5 },
  { id: 53, npcs: [461, 462, 463], need: 3 },
  { id: 57, npcs: [481, 482, 483], need: 3 },
  {
    id: 49,
    npcs: [
      402, 104, 102, 204, 107, 103, 106, 205, 302, 310, 237, 219, 203, 216, 223, 227, 316, 319, 126, 671, 434,
      435, 111,
    ],
    need: 23,
    oneOf: [332, 206],
  },
]);
