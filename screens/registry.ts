import type { ScreenRegistry } from '../core/routes/RootGate';
import { Placeholder } from './Placeholder';

/** The screen of every route. Each entry is a placeholder until its screen lands. */
export const screens: ScreenRegistry = {
  Login: Placeholder,
  TermsOfUse: Placeholder,
  ResetPassword: Placeholder,
  NewAccount: Placeholder,
  PersonalInformations: Placeholder,
  Live: Placeholder,
  LiveStageScreenForDesktop: Placeholder,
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
