/**
 * The Material icons the template draws, by their code points in the bundled Material Icons
 * fonts. Drawn by code point rather than by ligature name, so the build can cut the fonts down to
 * exactly these glyphs.
 */
export const materialCodePoints = Object.freeze({
  search: 0xe8b6,
  info: 0xe88e,
  arrow_back_ios: 0xe5e0,
  arrow_back: 0xe5c4,
  error: 0xe000,
  zoom_out_map: 0xe56b,
  share: 0xe80d,
  wallpaper: 0xe1bc,
  home: 0xe88a,
  lock: 0xe897,
  smartphone: 0xe32c,
  close: 0xe5cd,
  crop: 0xe3be,
  menu: 0xe5d2,
  more_vert: 0xe5d4,
  refresh: 0xe5d5,
  open_in_browser: 0xe89d,
  cloud_off: 0xe2c1,
  add_to_home_screen: 0xe1fe,
  favorite: 0xe87d,
  favorite_border: 0xe87e,
});

export type MaterialIconName = keyof typeof materialCodePoints;
