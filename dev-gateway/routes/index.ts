import type { GatewayApp } from '../core';
import { register as auth } from './auth';
import { register as customerProfile } from './customer_profile';
import { register as documents } from './documents';
import { register as updates } from './updates';
import { register as ewa } from './ewa';
import { register as points } from './points';
import { register as qiv } from './qiv';
import { register as loans } from './loans';
import { register as devices } from './devices';
import { register as profile } from './profile';
import { register as notifications } from './notifications';
import { register as trust } from './trust';
import { register as sessions } from './sessions';

/** Every feature's endpoints; add one line per feature. */
export const registrations: Array<(app: GatewayApp) => void> = [
  customerProfile,
  documents,
  auth,
  updates,
  ewa,
  qiv,
  loans,
  points,
  devices,
  profile,
  notifications,
  trust,
  sessions,
];
