import { readPersonName } from '@/core/utils/typed_fields';

/** Whether a field may be saved or a section submitted. */
export const ProfileSectionGates = {
  nameReady: (text: string) => text.trim().length >= 2,
  /** A person's name ready to save: two characters or more, and a name (never markup or digits). */
  personNameReady: (text: string) => text.trim().length >= 2 && readPersonName(text).value !== undefined,
  addressLineReady: (text: string) => text.trim() !== '',
  canPutExistingProfile: (customerId: string | null | undefined) => (customerId ?? '').trim() !== '',
  addressSubmitHasDocument: (documentUuid: string | null | undefined) => (documentUuid ?? '').trim() !== '',
};
