// Every stand-in module the devserver mounts, each under its own prefix.
import { googleStandIn } from './google';
import { imageStandIn } from './image';
import { notificationStandIn } from './notification';
import { platformStandIn } from './platform';
import { restStandIn } from './rest';
import { socialStandIn } from './social';
import type { StandIn } from './types';
import { velnorStandIn } from './velnor';

export const STAND_INS: StandIn[] = [
  restStandIn,
  socialStandIn,
  notificationStandIn,
  imageStandIn,
  velnorStandIn,
  googleStandIn,
  platformStandIn,
];
