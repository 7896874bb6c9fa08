import type { ScreenRegistry } from '../core/routes/RootGate';
import { Login } from './account/Login';
import { NewAccount } from './account/NewAccount';
import { ResetPassword } from './account/ResetPassword';
import { TermsOfUse } from './account/TermsOfUse';
import { HomePage } from './home/HomePage';
import { LiveStageScreenForDesktop } from './live/LiveStageScreenForDesktop';
import { Placeholder } from './Placeholder';

/** The screen of every route. Each entry is a placeholder until its screen lands. */
export const screens: ScreenRegistry = {
  Login,
  TermsOfUse,
  ResetPassword,
  NewAccount,
  PersonalInformations: Placeholder,
  Live: HomePage,
  LiveStageScreenForDesktop,
  Map: Placeholder,
  Program: Placeholder,
  Session: Placeholder,
  Exhibition: Placeholder,
  Explore: Placeholder,
  Profile: Placeholder,
  Speakers: Placeholder,
  Eposters: Placeholder,
  Eposter: Placeholder,
  UserProfile: Placeholder,
  CompanyProfile: Placeholder,
  CompanyList: Placeholder,
  UserList: Placeholder,
  PhotoBooth: Placeholder,
  CompanyFiles: Placeholder,
};
