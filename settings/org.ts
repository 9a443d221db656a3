import Constants from 'expo-constants';

import { ORG_NAME } from '../contract/brand';

export const NAME_AR = 'Kestrava';
export const NAME_EN = ORG_NAME;

export const FULL_NAME: Record<string, string> = {
  ar: 'Kestrava',
  fr: 'Kestrava',
  en: 'Kestrava',
  es: 'Kestrava',
};

export const TAGLINE: Record<string, string> = {
  ar: 'رصد · توثيق · مناصرة — من أجل حقوق الإنسان في المنطقة',
  fr: 'Observer · Documenter · Défendre — pour les droits humains dans la région',
  en: 'Monitor · Document · Advocate — for human rights across the region',
  es: 'Observar · Documentar · Defender — por los derechos humanos en la región',
};

export const APP_VERSION: string = Constants.expoConfig?.version || '1.0.0';
