// The flag lives with the halal switch that writes it.
export {
  HALAL_LAST_SESSION_KEY,
  HalalSessionPrefs,
} from '@/features/profile/presentation/halal/halal_session_prefs';
