/** Whether a field may be saved or a section submitted. */
export const ProfileSectionGates = {
  nameReady: (text: string) => text.trim().length >= 2,
  addressLineReady: (text: string) => text.trim() !== '',
  canPutExistingProfile: (customerId: string | null | undefined) => (customerId ?? '').trim() !== '',
  addressSubmitHasDocument: (documentUuid: string | null | undefined) => (documentUuid ?? '').trim() !== '',
};
