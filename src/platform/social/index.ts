export { apple } from './apple';
export { facebook } from './facebook';
export { google } from './google';
export type {
  ApplePort,
  FacebookLogin,
  FacebookPort,
  FacebookProfile,
  GooglePort,
  ProviderSignIn,
  SocialIdentity,
} from './types';
