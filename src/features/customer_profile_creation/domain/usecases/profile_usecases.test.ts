/*
 * Checks the guards in front of a document upload and the text of a failed autosave. The upload
 * cases use a stub repository whose reported file size is chosen per test, so limits are tried
 * without real files. A refusal is returned as a failure value, while unwrap throws.
 */
import { describe, expect, it } from 'vitest';
import { isFailure, ServerFailure } from '@/core/error/failures';
import type { CustomerProfileRepository } from '../repositories/customer_profile_repository';
import {
  AutosaveProfileUseCase,
  MAX_PROFILE_DOCUMENT_BYTES,
  UploadProfileDocumentUseCase,
} from './profile_usecases';

/**
 * The size is reported for whatever path is asked, with null meaning no such file; asked logs
 * those paths, so a test can tell whether the lookup was reached.
 */
function upload(size: number | null) {
  const asked: string[] = [];
  const repo = {
    fileSize: async (p: string) => {
      asked.push(p);
      return size;
    },
    uploadDocument: async () => 'doc-1',
  } as unknown as CustomerProfileRepository;
  return { use: new UploadProfileDocumentUseCase(repo), asked };
}

describe('document upload checks', () => {
  it.each([
    ['/a/letter.PDF', MAX_PROFILE_DOCUMENT_BYTES, 'doc-1'],
    ['/a/letter.pdf', MAX_PROFILE_DOCUMENT_BYTES + 1, 'File exceeds 10MB limit'],
    ['/a/letter.pdf', null, 'File not found'],
    ['/a/letter.pdf', 0, 'The file is empty'],
    ['/a/letter.pdf.exe', 10, 'Only PDF, JPEG, and PNG files are allowed'],
  ])('%s of %s bytes', async (path, size, want) => {
    const r = await upload(size).use.call(path, 'employment_letter');
    expect(isFailure(r) ? r.message : r).toBe(want);
  });

  it('refuses a wrong type before asking the file system', async () => {
    const u = upload(10);
    await u.use.call('/a/photo.heic', 'profile_picture');
    expect(u.asked).toEqual([]);
  });
});

it.each([
  [' ', 'Could not save'],
  [' Server busy ', 'Server busy'],
])('a failure %j unwraps to the error %j; a success passes', (message, text) => {
  expect(() => AutosaveProfileUseCase.unwrap(new ServerFailure(message))).toThrow(text);
  expect(() => AutosaveProfileUseCase.unwrap(undefined)).not.toThrow();
});
