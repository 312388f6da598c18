export { apple } from './apple';
export { facebook } from './facebook';
export { google } from './google';
export type {
  ApplePort,
  FacebookCredential,
  FacebookLogin,
  FacebookPort,
  FacebookProfile,
  GoogleClientIds,
  GooglePort,
  ProviderSignIn,
  SocialCredential,
  SocialIdentity,
} from './types';
