/** Layout of a gallery grid tile; `imageOnly` is a tile made of the picture alone. */
export const GridTileStyle = {
  imageOnly: 'imageOnly',
} as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];
