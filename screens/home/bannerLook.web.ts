/*
 * Gives the web banner its sizes and one of two bundled pictures: `tav` gets its own, and every
 * other edition string, even an unknown one, gets the orvex picture.
 */
import type { ImageSourcePropType } from 'react-native';

import type { BannerLook } from './bannerLook.types';

const orvexBanner = require('../../assets/homepage_banner.jpg') as ImageSourcePropType;
const tavBanner = require('../../assets_tav/homepage_banner.jpg') as ImageSourcePropType;

/** The web shows the picture packaged with the edition. */
export const bannerLook = {
  height: 400,
  pictureFor: (edition) => (edition === 'tav' ? tavBanner : orvexBanner),
  typeSize: 100,
  nameSize: 80,
} satisfies BannerLook;
