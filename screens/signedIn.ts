// The screens of a signed-in attendee, fetched together as one script on the
// web (see registry.ts): code two lazily loaded screens share would otherwise
// go into a common script that the page loads at start.
export { Explore } from './explore/Explore';
export { HomePage } from './home/HomePage';
export { LiveStageScreenForDesktop } from './live/LiveStageScreenForDesktop';
export { CompanyFilesScreen } from './exhibition/CompanyFilesScreen';
export { CompanyProfileScreen } from './exhibition/CompanyProfileScreen';
export { MapScreen } from './exhibition/MapScreen';
export { SessionDetailScreen } from './live/SessionDetailScreen';
export { PersonalInformations } from './people/PersonalInformations';
export { ProgramScreen } from './program/ProgramScreen';
export { EposterScreen } from './posters/EposterScreen';
export { EpostersScreen } from './posters/EpostersScreen';
export { PhotoBoothScreen } from './posters/PhotoBoothScreen';
export { ExhibitionScreen } from './exhibition/ExhibitionScreen';
export { CompanyListScreen } from './exhibition/CompanyListScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { UserListScreen } from './profile/UserListScreen';
