/*
 * Holds the hub's tiles as plain data, which Explore maps in order to pictures with a label and a
 * link. The pictures are `require` calls with literal paths because the bundler resolves them at
 * build time; a path put together from the edition's name would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Edition } from '../../core/config';
import type { PlainRoute } from '../../core/routes/routes';

/**
 * A Record over Edition, so adding an edition fails to type-check until each tile has a picture
 * for it.
 */
type Pictures = Record<Edition, ImageSourcePropType>;

export type ExploreTile = {
  /** a translation key, or the text itself when `fixed` */
  label: string;
  /**
   * When true, `label` skips `t` and is drawn exactly as written.
   */
  fixed: boolean;
  pictures: Pictures;
  /**
   * Also the tile's React key, so no two tiles may share a route.
   */
  route: PlainRoute;
  /**
   * Explore appends `-label` and `-link` to it for the parts inside.
   */
  testID: string;
};

/** The hub's tiles, in order; each edition has its own pictures. */
export const exploreTiles: readonly ExploreTile[] = [
  {
    label: 'All_speakers',
    fixed: false,
    pictures: {
      orvex: require('../../assets/explore_speakers.jpg') as ImageSourcePropType,
      tav: require('../../assets_tav/explore_speakers.jpg') as ImageSourcePropType,
    },
    route: 'Speakers',
    testID: 'explore-tile-speakers',
  },
  {
    label: 'All_exhibitors',
    fixed: false,
    pictures: {
      orvex: require('../../assets/explore_exhibitors.jpg') as ImageSourcePropType,
      tav: require('../../assets_tav/explore_exhibitors.jpg') as ImageSourcePropType,
    },
    route: 'CompanyList',
    testID: 'explore-tile-exhibitors',
  },
  {
    // the same in every language, with its leading blank
    label: ' E-posters',
    fixed: true,
    pictures: {
      orvex: require('../../assets/explore_e_posters.jpg') as ImageSourcePropType,
      tav: require('../../assets_tav/explore_e_posters.jpg') as ImageSourcePropType,
    },
    route: 'Eposters',
    testID: 'explore-tile-e-posters',
  },
  {
    label: 'Photo_booth',
    fixed: false,
    pictures: {
      orvex: require('../../assets/explore_photobooth.jpg') as ImageSourcePropType,
      tav: require('../../assets_tav/explore_photobooth.jpg') as ImageSourcePropType,
    },
    route: 'PhotoBooth',
    testID: 'explore-tile-photobooth',
  },
];
