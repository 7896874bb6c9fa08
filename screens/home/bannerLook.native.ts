import { appConfig } from '../../core/config';
import { phoneBannerUrl, type BannerLook } from './bannerLook.types';

const address = phoneBannerUrl(appConfig.bannerHost);

/** Phones and tablets load one picture for both editions from the congress web host. */
export const bannerLook = {
  height: 150,
  pictureFor: (_edition: string) => (address ? { uri: address } : null),
  typeSize: 50,
  nameSize: 25,
} satisfies BannerLook;
